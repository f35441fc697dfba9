import { useState, useSyncExternalStore } from 'react';

import type { LifeStatistics } from './lifeStatistics';

/**
 * The panel's latest figures, held outside React state: each figure subscribes to the part it
 * shows, so the one-second refresh re-renders the figures whose text changed and nothing else.
 */
export interface StatsFeed {
  get(): LifeStatistics | undefined;
  set(next: LifeStatistics): void;
  subscribe(listener: () => void): () => void;
}

export function createStatsFeed(): StatsFeed {
  let latest: LifeStatistics | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => latest,
    set(next) {
      latest = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStatsFeed(): StatsFeed {
  const [feed] = useState(createStatsFeed);
  return feed;
}

/** One figure of the latest statistics; a string or number, so an unchanged one renders nothing. */
export function useStat<T extends string | number | undefined>(feed: StatsFeed, pick: (stats: LifeStatistics) => T): T | undefined {
  const read = () => {
    const stats = feed.get();
    return stats === undefined ? undefined : pick(stats);
  };
  return useSyncExternalStore(feed.subscribe, read, read);
}

/** The whole of the latest statistics, for a view that shows many of them at once. */
export function useAllStats(feed: StatsFeed): LifeStatistics | undefined {
  return useSyncExternalStore(feed.subscribe, feed.get, feed.get);
}
