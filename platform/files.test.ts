/*
 * Runs the browser file plugin over in-memory stores and checks what callers get back: addresses,
 * contents in each form and error messages. Most tests pass createBrowserFiles a store factory,
 * write through the plugin, then compare what it reads back with store.paths(), the store's own
 * record. The application directory is read through fetch instead, so those tests stub the global
 * and undo it afterwards. The last block checks the fake plugin, with its call log and planned
 * failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore, splitFileStore } from './fileStore';
import { browserDirectories, type FilePlugin } from './files';
import { createBrowserFiles, createFakeFiles } from './filePlugin';

const { dataDirectory, tempDirectory, documentsDirectory, externalRootDirectory, applicationDirectory } = browserDirectories;

/**
 * Each call makes a fresh store, so no file carries over between tests. The store is returned
 * beside the plugin to show what was really kept, and the spy takes the place of a real download.
 */
function memoryFiles(offerDownload = vi.fn()) {
  const store = createMemoryFileStore();
  const files = createBrowserFiles({ store: async () => store, offerDownload });
  return { files, store, offerDownload };
}

describe('browser files over memory', () => {
  it('writes, reads back in each form, replaces and removes a file', async () => {
    const { files, store } = memoryFiles();
    const address = await files.writeFile(dataDirectory, 'report.pdf', new Uint8Array([1, 2, 3]));
    expect(address).toBe('file:///data/report.pdf');
    // Bytes 1, 2, 3 make 24 bits, which split into exactly four base64 characters, AQID, without
    // padding. Raw bytes carry no type, so application/pdf has to come from the name.
    expect(await files.readAsDataURL(dataDirectory, 'report.pdf')).toBe('data:application/pdf;base64,AQID');

    // The same name is written again, so the read must give the new content alone. "ü" and "ß"
    // take two bytes each in UTF-8, which a byte-per-character read would garble.
    await files.writeFile(dataDirectory, 'report.pdf', new Blob(['Grüße']));
    expect(await files.readAsText(dataDirectory, 'report.pdf')).toBe('Grüße');

    await files.removeFile(dataDirectory, 'report.pdf');
    expect(store.paths()).toEqual([]);
    await expect(files.readAsBytes(dataDirectory, 'report.pdf')).rejects.toThrow('File not found');
    // Removing a file that is already gone rejects like a read does, rather than passing silently.
    await expect(files.removeFile(dataDirectory, 'report.pdf')).rejects.toThrow('File not found');
  });

  it('keeps each directory apart and accepts names in subfolders', async () => {
    const { files } = memoryFiles();
    await files.writeFile(dataDirectory, 'a.txt', 'data');
    await files.writeFile(tempDirectory, 'a.txt', 'temp');
    await files.writeFile(tempDirectory.slice(0, -1), 'sub/b.txt', 'nested');
    expect(await files.readAsText(dataDirectory, 'a.txt')).toBe('data');
    expect(await files.readAsText(tempDirectory, 'a.txt')).toBe('temp');
    expect(await files.readAsText('file:///tmp/sub/', 'b.txt')).toBe('nested');
  });

  // "sub/../../escape.txt" goes down one folder and up two, so it ends above its directory. The
  // names without ".." have an empty or "." part once split at "/", and get the same error.
  it.each(['../escape.txt', 'sub/../../escape.txt', '/root.txt', 'a//b.txt', './a.txt', ''])(
    'refuses the name %j, which would leave its directory',
    async (name) => {
      const { files, store } = memoryFiles();
      await expect(files.writeFile(dataDirectory, name, 'x')).rejects.toThrow('Invalid file name');
      await expect(files.readAsText(dataDirectory, name)).rejects.toThrow('Invalid file name');
      // The name has to be checked before the store is touched, so a refused write leaves nothing
      // behind.
      expect(store.paths()).toEqual([]);
    },
  );

  it('refuses a directory it does not know', async () => {
    const { files } = memoryFiles();
    await expect(files.writeFile('file:///etc/', 'passwd', 'x')).rejects.toThrow('Unknown directory');
  });

  it('offers an archive put into documents or external root as a download, and nothing else', async () => {
    const { files, offerDownload } = memoryFiles();
    await files.writeFile(documentsDirectory, 'oravex_export20190305-101500.zip', new Uint8Array([7]));
    // The ending is matched whatever its case, and the name is handed on as written.
    await files.writeFile(externalRootDirectory, 'x.ZIP', new Uint8Array([8]));
    // These two writes meet one condition each: an archive in the wrong directory, then a plain
    // file in the right one. The exact call list below proves that neither was offered.
    await files.writeFile(dataDirectory, 'report.pdf.zip', new Uint8Array([9]));
    await files.writeFile(documentsDirectory, 'notes.txt', 'x');
    expect(offerDownload.mock.calls).toEqual([
      [new Uint8Array([7]), 'oravex_export20190305-101500.zip', 'application/zip'],
      [new Uint8Array([8]), 'x.ZIP', 'application/zip'],
    ]);
  });
});

describe('application directory in the browser', () => {
  // Without this the stubbed fetch would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('reads "www/..." beside the page and is read only', async () => {
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71])));
    vi.stubGlobal('fetch', fetchMock);
    const files = createBrowserFiles({ store: async () => createMemoryFileStore() });

    // Three of the four bytes fill "iVBO"; the one left over gives "Rw" and two "=" as padding.
    expect(await files.readAsDataURL(applicationDirectory, 'www/assets/pdficons/logo 1.png')).toBe('data:image/png;base64,iVBORw==');
    // The leading "www/" is dropped, the rest is resolved against the page's address, and the
    // space becomes %20. The cast is needed because the mock declares no parameters, so its calls
    // are typed as empty.
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe(new URL('assets/pdficons/logo%201.png', document.baseURI).href);
    await expect(files.writeFile(applicationDirectory, 'www/x.txt', 'x')).rejects.toThrow('read only');
    await expect(files.removeFile(applicationDirectory, 'www/assets/logo.png')).rejects.toThrow('read only');
  });

  it.each([
    ['a missing asset', 'www/assets/none.png', new Response('', { status: 404 })],
    ['a file outside www', 'config.xml', new Response('x')],
  ])('rejects %s with "File not found"', async (_, name, response) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    const files = createBrowserFiles({ store: async () => createMemoryFileStore() });
    await expect(files.readAsDataURL(applicationDirectory, name)).rejects.toThrow('File not found');
  });
});

describe('app files and short-lived files in the browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches each app file once for the run, hands every caller a copy, and tries a failed one again', async () => {
    let failNext = true;
    const fetchMock = vi.fn(async (address: URL) => {
      // Only the first request for the icon fails; clearing the flag lets the retry succeed.
      if (String(address).endsWith('icon.png') && failNext) {
        failNext = false;
        return new Response('', { status: 503 });
      }
      return new Response(new Uint8Array([1, 2, 3]));
    });
    vi.stubGlobal('fetch', fetchMock);
    const files = createBrowserFiles({ store: async () => createMemoryFileStore() });

    const first = await files.readAsBytes(applicationDirectory, 'www/assets/logo.png');
    // Overwrites the caller's own array. If the plugin handed out its kept bytes, the next read
    // would give zeros.
    first.fill(0);
    expect(await files.readAsBytes(applicationDirectory, 'www/assets/logo.png')).toEqual(new Uint8Array([1, 2, 3]));
    await expect(files.readAsBytes(applicationDirectory, 'www/assets/icon.png')).rejects.toThrow('File not found');
    expect(await files.readAsBytes(applicationDirectory, 'www/assets/icon.png')).toEqual(new Uint8Array([1, 2, 3]));
    // Two reads of the logo make one request, while the icon needs two because a failure is not
    // kept. The pattern cuts each address down to its file name.
    expect(fetchMock.mock.calls.map(([address]) => String(address).replace(/^.*\//, ''))).toEqual(['logo.png', 'icon.png', 'icon.png']);
  });

  it('keeps the data and temporary directories apart from the lasting store', async () => {
    const lasting = createMemoryFileStore();
    const shortLived = createMemoryFileStore();
    // The archive written to documents below would be offered as a download, so that step is
    // replaced by one that does nothing.
    const files = createBrowserFiles({ store: async () => splitFileStore(lasting, shortLived), offerDownload: () => undefined });
    await files.writeFile(dataDirectory, 'r.pdf', 'certificate');
    await files.writeFile(tempDirectory, 'tmp_image_0.jpeg', 'picture');
    await files.writeFile(documentsDirectory, 'export.zip', 'archive');
    expect(shortLived.paths()).toEqual(['data/r.pdf', 'temporary/tmp_image_0.jpeg']);
    expect(lasting.paths()).toEqual(['documents/export.zip']);
    expect(await files.readAsText(dataDirectory, 'r.pdf')).toBe('certificate');
  });
});

describe('default browser files', () => {
  it('fall back to memory where the origin-private file system is missing', async () => {
    // No store is passed, so the plugin has to choose one itself.
    const files: FilePlugin = createBrowserFiles({ offerDownload: () => undefined });
    await files.writeFile(dataDirectory, 'x.txt', 'kept for the run');
    expect(await files.readAsText(dataDirectory, 'x.txt')).toBe('kept for the run');
  });
});

describe('fake files', () => {
  it('lists stored files, logs calls and fails matching calls on request', async () => {
    const files = createFakeFiles();
    files.put(applicationDirectory, 'www/assets/logo.png', new Uint8Array([1]));
    // The test function gets the full address, and only writes are affected.
    files.failOn('write', (address) => address.endsWith('.zip'), new Error('disk full'));

    await files.writeFile(dataDirectory, 'r.pdf', 'pdf');
    await expect(files.writeFile(dataDirectory, 'r.pdf.zip', 'zip')).rejects.toThrow('disk full');
    // The failed write stored nothing, yet the log below still has it. The file placed with put is
    // listed but not logged.
    expect(files.list()).toEqual(['file:///app/www/assets/logo.png', 'file:///data/r.pdf']);
    expect(files.log).toEqual(['write file:///data/r.pdf', 'write file:///data/r.pdf.zip']);

    files.clearFailures();
    await files.writeFile(dataDirectory, 'r.pdf.zip', 'zip');
    expect(await files.readAsDataURL(applicationDirectory, 'www/assets/logo.png')).toBe('data:image/png;base64,AQ==');
  });
});
