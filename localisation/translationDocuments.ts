import { translationTables } from './translationTables';

export function translationDocumentName(code: string): string {
  return `lang-${code}.json`;
}

/** The JSON copy of every table, by file name; entries keep their field order. */
export function translationDocuments(): Record<string, string> {
  const documents: Record<string, string> = {};
  for (const [code, table] of Object.entries(translationTables)) {
    documents[translationDocumentName(code)] = `${JSON.stringify(table, null, 2)}\n`;
  }
  return documents;
}
