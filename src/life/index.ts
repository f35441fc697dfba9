// What other features use of the life figures; the panel view is imported by its own file.
export * from './lifeJournal';
export * from './lifeStatistics';
