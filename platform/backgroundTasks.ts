import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ArchiveEntry } from './zipArchive';

/** The heavy work the page hands to its background worker; each task answers with bytes ('prepare' with none). */
export type BackgroundTask =
  | { readonly task: 'prepare' }
  | { readonly task: 'renderPdf'; readonly definition: TDocumentDefinitions }
  | { readonly task: 'packArchive'; readonly entries: readonly ArchiveEntry[]; readonly password: string };

export interface BackgroundRequest {
  readonly id: number;
  readonly work: BackgroundTask;
}

export type BackgroundAnswer =
  | { readonly id: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };
