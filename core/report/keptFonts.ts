// The generator parses its font files and their layout tables anew for every document, which is
// about a third of a certificate's rendering. It also takes a font it parsed before in place of a
// file name: each font a certificate has parsed is kept for the run and handed to the next
// certificate in place of its file.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** A family's faces (normal, bold, italics, bolditalics): a font file's name, or a parsed font. */
export type FontFaces = Readonly<Record<string, unknown>>;
export type FontTable = Readonly<Record<string, FontFaces>>;

/** The document the generator writes: a stream of its bytes, and the fonts it loaded by family and face. */
export interface PdfDocumentStream {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  end(): void;
  readonly fontCache?: Readonly<Record<string, Readonly<Record<string, { readonly font?: unknown } | undefined>>>>;
}

/** What of the generator renders with kept fonts: its font table, and its documents as streams. */
export interface FontKeepingHost {
  readonly fonts: FontTable;
  setFonts(fonts: FontTable): void;
  createPdf(definition: TDocumentDefinitions): { getStream(): Promise<PdfDocumentStream> };
}

// A parsed font lays out text; a file name, or anything else the table may hold, does not.
const isParsedFont = (font: unknown): font is object => typeof (font as { layout?: unknown } | undefined)?.layout === 'function';

function bytesOfStream(document: PdfDocumentStream): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    document.on('data', (chunk) => chunks.push(chunk));
    document.on('error', reject);
    document.on('end', () => {
      const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      resolve(bytes);
    });
    document.end();
  });
}

/** A renderer that keeps, for the rest of the run, every font its documents parsed. */
export function createFontKeeper(): (host: FontKeepingHost, definition: TDocumentDefinitions) => Promise<Uint8Array> {
  const parsed = new Map<string, object>();
  const withParsed = (table: FontTable): FontTable =>
    Object.fromEntries(
      Object.entries(table).map(([family, faces]) => [
        family,
        Object.fromEntries(Object.entries(faces).map(([face, file]) => [face, (typeof file === 'string' && parsed.get(file)) || file])),
      ]),
    );

  return async (host, definition) => {
    const named = host.fonts;
    // The generator reads its table when the document is made, so the table by name is back at once.
    host.setFonts(withParsed(named));
    let output: ReturnType<FontKeepingHost['createPdf']>;
    try {
      output = host.createPdf(definition);
    } finally {
      host.setFonts(named);
    }
    const document = await output.getStream();
    const bytes = await bytesOfStream(document);
    for (const [family, faces] of Object.entries(document.fontCache ?? {})) {
      for (const [face, loaded] of Object.entries(faces)) {
        const file = named[family]?.[face];
        if (typeof file === 'string' && isParsedFont(loaded?.font)) parsed.set(file, loaded.font);
      }
    }
    return bytes;
  };
}
