import { useEffect, useRef } from 'react';

import { onStoredKeyChangedElsewhere } from '../platform/otherTabs';
import { DATA_CLEARED_KEY } from './keys';

/**
 * Calls `reload` when all data was cleared in another tab of the app, so a screen left open there
 * shows the emptied store instead of what it loaded before (and cannot write it back).
 */
export function useDataClearedElsewhere(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useEffect(() => onStoredKeyChangedElsewhere(DATA_CLEARED_KEY, () => latest.current()), []);
}
