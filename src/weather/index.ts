// The weather service; the weather card is imported by its own file.
export * from './weather';
