import { useEffect, useState } from 'react';

import { getDayTags } from '../store';
import type { DayTag } from '../store/types';

/** The tag list, read once for the screen; an unreadable one shows no tag names rather than no journal. */
export function useDayTagList(): readonly DayTag[] {
  const [tags, setTags] = useState<readonly DayTag[]>([]);
  useEffect(() => {
    let live = true;
    getDayTags()
      .then((list) => live && setTags(list))
      .catch((error) => console.error('Failed to read the tag list:', error));
    return () => {
      live = false;
    };
  }, []);
  return tags;
}
