export interface LegalSection {
  title: string;
  body: string;
}

export interface LegalDocument {
  title: string;
  subtitle?: string;
  /** Month and year as the document's language writes them; shown as is. */
  lastUpdated: string;
  sections: readonly LegalSection[];
}

/** What a translation replaces; every other field stays the English document's. */
export type LegalTranslation = Pick<LegalDocument, 'title' | 'lastUpdated' | 'sections'>;

export function translateDocument(english: LegalDocument, translation: LegalTranslation): LegalDocument {
  if (translation.sections.length !== english.sections.length) {
    throw new Error(`A translation of "${english.title}" must keep its ${english.sections.length} sections`);
  }
  return { ...english, ...translation };
}

export function pickDocument(table: Readonly<Record<string, LegalDocument>>, language: string): LegalDocument {
  return Object.prototype.hasOwnProperty.call(table, language) ? table[language] : table.en;
}
