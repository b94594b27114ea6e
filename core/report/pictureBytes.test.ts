// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodePdfMake } from '../../test/report/nodePdfRenderer';
import { cassetteImageBase64 } from '../../test/report/reportTestSupport';
import { withPictureBytes } from './pictureBytes';
import { reportSectionLayout } from './reportStyles';

const logo = `data:image/png;base64,${readFileSync(resolve(import.meta.dirname, '../../www/assets/logo.png')).toString('base64')}`;
const picture = `data:image/jpeg;base64,${cassetteImageBase64()}`;

// The pictures where the certificate has them: in columns, in table cells, drawn more than once.
const definition: TDocumentDefinitions = {
  content: [
    {
      columns: [
        { image: logo, width: 60 },
        { text: 'Report', bold: true },
      ],
    },
    {
      table: { widths: ['*', '*'], body: [[{ image: picture, width: 110 }, { stack: [{ image: logo, width: 12 }, 'image'] }]] },
      layout: reportSectionLayout,
    },
  ],
};

describe('withPictureBytes', () => {
  beforeEach(() => {
    // The document's date goes into its bytes.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2019, 2, 5, 10, 15) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the generator each picture once as bytes, and the PDF it makes of the data addresses', async () => {
    // A copy to compare with, as the caller's definition must stay untouched.
    const original = structuredClone(definition);
    const withBytes = withPictureBytes(definition);

    expect(definition).toEqual(original);
    // Three drawings give two entries, in the order first met: the logo in the columns, then the
    // picture in the table cell. The logo's second use finds its name already given.
    expect(Object.values(withBytes.images ?? {})).toEqual([
      new Uint8Array(readFileSync(resolve(import.meta.dirname, '../../www/assets/logo.png'))),
      expect.any(Uint8Array),
    ]);
    // The nodes now hold names such as `picture 0`. The text 'image' in the stack is a value and
    // not a key, so it stays.
    expect(JSON.stringify(withBytes.content)).not.toContain('data:');
    const render = (document: TDocumentDefinitions) => nodePdfMake().createPdf(document).getBuffer();
    // The addresses are rendered from a copy, since the generator marks up what it renders.
    expect(new Uint8Array(await render(withBytes))).toEqual(new Uint8Array(await render(structuredClone(definition))));
  });

  it('leaves a document without Base64 pictures, and the pictures of its own table, as they are', () => {
    const named: TDocumentDefinitions = { content: [{ image: 'logo', width: 60 }, 'text'], images: { logo } };
    // `toBe` asks for the same object: 'logo' is a name and not an address, and the table of
    // images is not searched, so nothing is replaced and no copy is made.
    expect(withPictureBytes(named)).toBe(named);
  });
});
