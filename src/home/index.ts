// What other features use of home: the mood choices as home offers them.
export * from './moods';
