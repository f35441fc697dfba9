import { useEffect, useState } from 'react';

import { getDayTags } from './tags';
import type { DayTag } from './types';

/**
 * The tag list, read once for the screen that shows it: null until read. An unreadable list
 * (or a failed read) is logged and reads as none, so the screen shows no tag names, never no journal.
 */
export function useDayTags(): readonly DayTag[] | null {
  const [tags, setTags] = useState<readonly DayTag[] | null>(null);
  useEffect(() => {
    let live = true;
    getDayTags().then(
      (list) => {
        if (live) setTags(list);
      },
      (error) => {
        console.error('Failed to read the tag list:', error);
        if (live) setTags([]);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return tags;
}
