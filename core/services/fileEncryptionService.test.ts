/*
 * Tests the packing of reports, images and existing files into password-protected archives, and
 * the Base64 decoding behind it. Each test gets an in-memory file plugin shared with the archive
 * plugin, so what one writes the other can read, and the file list afterwards shows what was left
 * behind. The default archive plugin builds real archives, which 7-Zip then opens; a fake one
 * takes its place where the arguments or a plugin error matter. Because the service does not wait
 * for removals, tests call `settled` before they look at the files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { browserDirectories, filesPlugin } from '../../platform/files';
import { createFakeFiles, type FakeFilePlugin, type FileOperation } from '../../platform/filePlugin';
import { createFakeZip, zipPlugin } from '../../platform/zip';
import { createBrowserZip } from '../../platform/browserZip';
import { openWith7z } from '../../test/sevenZip';
import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { FileEncryptionService } from './fileEncryptionService';

/**
 * Only the bytes matter here: they must come back unchanged from the archive, and nothing parses
 * them as a PDF.
 */
const pdf = new TextEncoder().encode('%PDF-1.7 certificate\n%%EOF');
/**
 * Each image has its own text, so a mix-up in the order would show in the unpacked bytes.
 */
const images = ['first', 'second', 'third'].map((text) => bytesToBase64(new TextEncoder().encode(`JPEG ${text}`)));
/**
 * Has no ending, since the service appends ".zip" itself.
 */
const exportPath = '/documents/oravex_export20190305-101500';

let files: FakeFilePlugin;

// A new fake for each test keeps files, the log and injected failures from leaking into the next
// one. The archive plugin gets a function, so it looks up `files` when it needs it.
beforeEach(() => {
  files = createFakeFiles();
  filesPlugin.use(files);
  zipPlugin.use(createBrowserZip(() => files));
});

// Removals are started, not awaited: give them their turn before looking.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('encryptBlob', () => {
  it('returns the report archive, which 7-Zip opens with the password, and leaves no file', async () => {
    const report = await FileEncryptionService.encryptBlob(pdf, '20190305-101500-ARJE-1234', 'PASS');

    expect(report.fileName).toBe('20190305-101500-ARJE-1234.pdf.zip');
    const opened = openWith7z(base64ToBytes(report.zipFile), 'PASS');
    expect(opened.status).toBe(0);
    expect([...opened.files.keys()]).toEqual(['20190305-101500-ARJE-1234.pdf']);
    expect([...opened.files.get('20190305-101500-ARJE-1234.pdf')!]).toEqual([...pdf]);
    // The same password in lower case must not open the archive, which shows that the content is
    // really bound to the password.
    expect(openWith7z(base64ToBytes(report.zipFile), 'pass').status).not.toBe(0);

    await settled();
    expect(files.list()).toEqual([]);
  });

  it('hands the archive plugin plain paths and the password as given, also an empty one', async () => {
    const fake = createFakeZip(() => files);
    zipPlugin.use(fake);
    await FileEncryptionService.encryptBlob(pdf, 'r', '');
    expect(fake.calls).toEqual([{ paths: ['/data/r.pdf'], archivePath: '/data/r.pdf.zip', password: '' }]);
  });

  it('rejects an empty password with the archive layer and leaves no file', async () => {
    await expect(FileEncryptionService.encryptBlob(pdf, 'r', '')).rejects.toThrow('No report password');
    await settled();
    expect(files.list()).toEqual([]);
  });

  // Each row breaks another step. The ending tells the two files apart: "/data/r.pdf.zip" does not
  // end with ".pdf", so a failing read of ".pdf" hits the packing, and a failing read of ".zip"
  // hits the reading back.
  it.each<[string, FileOperation, string]>([
    ['writing the PDF', 'write', '.pdf'],
    ['packing (reading the PDF)', 'read', '.pdf'],
    ['packing (writing the archive)', 'write', '.zip'],
    ['reading the archive back', 'read', '.zip'],
  ])('rejects with the failure of %s and leaves no file', async (_, operation, ending) => {
    const injected = new Error('injected');
    files.failOn(operation, (address) => address.endsWith(ending), injected);
    // `toBe` demands the very error object that was injected, so wrapping it in another error
    // would fail the test.
    await expect(FileEncryptionService.encryptBlob(pdf, 'r', 'PASS')).rejects.toBe(injected);
    await settled();
    expect(files.list()).toEqual([]);
  });

  it('rejects with the archive plugin error itself', async () => {
    const fake = createFakeZip(() => files);
    // A plain object instead of an `Error`: the service must pass on whatever the plugin reports
    // without converting it.
    fake.failWith = { code: 'ZIP_FAILED' };
    zipPlugin.use(fake);
    await expect(FileEncryptionService.encryptBlob(pdf, 'r', 'PASS')).rejects.toEqual({ code: 'ZIP_FAILED' });
    await settled();
    expect(files.list()).toEqual([]);
  });

  // The rejected removal is swallowed in the service, so a leftover file does not cost the caller
  // a finished report.
  it('still resolves when the removal fails', async () => {
    files.failOn('remove');
    const report = await FileEncryptionService.encryptBlob(pdf, 'r', 'PASS');
    expect(report.fileName).toBe('r.pdf.zip');
  });
});

describe('encryptImage64StringsToZipFile', () => {
  it('packs the images in order into the path followed by ".zip" and keeps only that archive', async () => {
    const result = await FileEncryptionService.encryptImage64StringsToZipFile(images, exportPath, 'EXPORT');

    // `fileName` holds the whole path here, whereas `encryptBlob` returns a bare name.
    expect(result).toEqual({ fileName: `${exportPath}.zip` });
    expect(files.log.filter((line) => line.startsWith('write file:///tmp/'))).toEqual([
      'write file:///tmp/tmp_image_0.jpeg',
      'write file:///tmp/tmp_image_1.jpeg',
      'write file:///tmp/tmp_image_2.jpeg',
    ]);
    await settled();
    // The temporary images are gone, and the archive stays because the caller gets just its path
    // and not its content.
    expect(files.list()).toEqual([`file://${exportPath}.zip`]);

    const opened = openWith7z(await files.readAsBytes(browserDirectories.documentsDirectory, 'oravex_export20190305-101500.zip'), 'EXPORT');
    expect(opened.entries.map((e) => e.path)).toEqual(['tmp_image_0.jpeg', 'tmp_image_1.jpeg', 'tmp_image_2.jpeg']);
    // Looks into the middle image, which checks that names and contents are still paired by index.
    expect([...opened.files.get('tmp_image_1.jpeg')!]).toEqual([...base64ToBytes(images[1])]);
  });

  it('starts all writes before any has finished', async () => {
    const fake = createFakeZip(() => files);
    zipPlugin.use(fake);
    const writes: string[] = [];
    const write = files.writeFile;
    // Holds each image write back for one timer turn and then expects three recorded names. If the
    // service awaited the writes one by one, just one name would be there, the expectation would
    // throw inside the write, and the packing call would reject.
    files.writeFile = (directory, name, data) => {
      if (!name.startsWith('tmp_image_')) return write(directory, name, data);
      writes.push(name);
      return new Promise((resolve) => setTimeout(resolve, 0)).then(() => {
        expect(writes).toHaveLength(3);
        return write(directory, name, data);
      });
    };
    await FileEncryptionService.encryptImage64StringsToZipFile(images, exportPath, 'EXPORT');
    expect(fake.calls[0].paths).toEqual(['/tmp/tmp_image_0.jpeg', '/tmp/tmp_image_1.jpeg', '/tmp/tmp_image_2.jpeg']);
  });

  // The first row fails one of three image writes, so the two written images must be removed; the
  // second fails the write of the archive, when all three images already exist.
  it.each([
    ['one image write', 'tmp_image_1.jpeg'],
    ['packing', '.zip'],
  ])('rejects when %s fails and leaves no file', async (_, ending) => {
    files.failOn('write', (address) => address.endsWith(ending));
    await expect(FileEncryptionService.encryptImage64StringsToZipFile(images, exportPath, 'EXPORT')).rejects.toThrow(
      'Injected write failure',
    );
    await settled();
    expect(files.list()).toEqual([]);
  });

  // Image 0 fails at once while the other two are written about 5 ms later. Cleaning up at the
  // first failure would run before those files exist and leave them behind, so the service has to
  // wait for all writes to end.
  it('removes the images also when a write finishes after another has failed', async () => {
    const write = files.writeFile;
    files.writeFile = (directory, name, data) =>
      name === 'tmp_image_0.jpeg'
        ? Promise.reject(new Error('early failure'))
        : new Promise((resolve) => setTimeout(resolve, 5)).then(() => write(directory, name, data));
    await expect(FileEncryptionService.encryptImage64StringsToZipFile(images, exportPath, 'EXPORT')).rejects.toThrow('early failure');
    await settled();
    expect(files.list()).toEqual([]);
  });

  // The first image is valid, yet it is not written either: the whole list is decoded before the
  // first write, and so the log stays empty.
  it('writes nothing when an image is not Base64', async () => {
    await expect(FileEncryptionService.encryptImage64StringsToZipFile([images[0], 'not base64!'], exportPath, 'EXPORT')).rejects.toThrow(
      'Invalid Base64 text',
    );
    expect(files.log).toEqual([]);
  });
});

describe('encryptFilesByList', () => {
  it('resolves with the name followed by ".zip", or rejects with the plugin error', async () => {
    const fake = createFakeZip(() => files);
    zipPlugin.use(fake);
    await expect(FileEncryptionService.encryptFilesByList(['/data/a.pdf'], '/data/a', 'PASS')).resolves.toEqual({
      fileName: '/data/a.zip',
    });
    expect(fake.calls[0]).toEqual({ paths: ['/data/a.pdf'], archivePath: '/data/a.zip', password: 'PASS' });

    fake.failWith = new Error('plugin says no');
    await expect(FileEncryptionService.encryptFilesByList(['/data/a.pdf'], '/data/a', 'PASS')).rejects.toThrow('plugin says no');
  });
});

describe('base64toArrayBuffer', () => {
  // "AQID" is four characters for three bytes. In "AQI=\n" the line break is dropped first, and
  // the one padding sign leaves two bytes.
  it.each([
    ['', []],
    ['AQID', [1, 2, 3]],
    ['AQI=\n', [1, 2]],
  ])('decodes %j into a JPEG blob', async (text, expected) => {
    const blob = FileEncryptionService.base64toArrayBuffer(text);
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(expected);
  });

  // In turn: a length of 3 that is no multiple of 4, padding before the end, a data URL whose
  // prefix was not cut off, and characters outside the Base64 alphabet.
  it.each(['AQI', 'A=QI', 'data:image/jpeg;base64,AQID', '%%%%'])('throws on %j', (text) => {
    expect(() => FileEncryptionService.base64toArrayBuffer(text)).toThrow('Invalid Base64 text');
  });
});
