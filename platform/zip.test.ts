/*
 * Tests the browser archive plugin against fake files, from plain paths to the finished archive. A
 * successful archive is opened with 7-Zip, so the check does not rest on the library that packed
 * it. The failure cases look at the error handed back and, where it matters, at what the fake
 * files were asked to do.
 */
import { describe, expect, it } from 'vitest';
import { openWith7z } from '../test/sevenZip';
import { browserDirectories } from './files';
import { createFakeFiles } from './filePlugin';
import { type ZipPlugin } from './zip';
import { createBrowserZip, packArchive } from './browserZip';

const { dataDirectory, tempDirectory, documentsDirectory } = browserDirectories;
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Turns the plugin's two callbacks into a promise, so a call to onFailure becomes a rejection the
 * tests can await.
 */
function zipAsPromise(plugin: ZipPlugin, paths: string[], archivePath: string, password: string) {
  return new Promise<void>((resolve, reject) => plugin.zip(paths, archivePath, password, resolve, reject));
}

describe('browser archive plugin', () => {
  // The password holds a space and a non-ASCII letter, so its encoding has to agree with 7-Zip's
  // as well.
  it('packs the files in order with AES-256 that 7-Zip opens only with the password', async () => {
    const files = createFakeFiles();
    const plugin = createBrowserZip(() => files);
    for (const i of [0, 1, 2]) files.put(tempDirectory, `tmp_image_${i}.jpeg`, bytes(`image ${i}`));

    await zipAsPromise(
      plugin,
      ['/tmp/tmp_image_0.jpeg', '/tmp/tmp_image_1.jpeg', '/tmp/tmp_image_2.jpeg'],
      '/documents/export.zip',
      'PASS wörd',
    );

    const archive = await files.readAsBytes(documentsDirectory, 'export.zip');
    const opened = openWith7z(archive, 'PASS wörd');
    expect(opened.status).toBe(0);
    // Comparing whole arrays checks the order too; entry names are the bare file names, without
    // the /tmp/ folder.
    expect(opened.entries).toEqual(
      ['tmp_image_0.jpeg', 'tmp_image_1.jpeg', 'tmp_image_2.jpeg'].map((path) => ({
        path,
        method: expect.stringMatching(/^AES-256\b/),
      })),
    );
    expect(new TextDecoder().decode(opened.files.get('tmp_image_2.jpeg'))).toBe('image 2');

    // A prefix of the real password must fail and yield no files.
    const wrong = openWith7z(archive, 'PASS');
    expect(wrong.status).not.toBe(0);
    expect(wrong.files.size).toBe(0);
  });

  it('refuses an empty password before anything is read or written', async () => {
    const files = createFakeFiles();
    files.put(dataDirectory, 'r.pdf', bytes('%PDF'));
    // The catch turns the rejection into a value, so the exact error can be compared.
    const error = await zipAsPromise(
      createBrowserZip(() => files),
      ['/data/r.pdf'],
      '/data/r.pdf.zip',
      '',
    ).catch((e: unknown) => e);
    expect(error).toEqual(new Error('No report password'));
    // The file exists, so an empty log shows that the password was checked before any file access.
    expect(files.log).toEqual([]);
    // Packing refuses an empty password by itself, even when called without the plugin.
    await expect(packArchive([{ name: 'r.pdf', bytes: bytes('%PDF') }], '')).rejects.toThrow('No report password');
  });

  it.each([
    ['a missing file', ['/data/none.pdf'], 'File not found'],
    ['an empty list', [], 'No files to pack'],
  ])('fails on %s and writes no archive', async (_, paths, message) => {
    const files = createFakeFiles();
    await expect(
      zipAsPromise(
        createBrowserZip(() => files),
        paths,
        '/data/out.zip',
        'PASS',
      ),
    ).rejects.toThrow(message);
    expect(files.list()).toEqual([]);
  });

  it('reports a failed archive write through the failure callback', async () => {
    const files = createFakeFiles();
    files.put(dataDirectory, 'r.pdf', bytes('%PDF'));
    // Reading still works, so the failure arises only once the archive is packed and being saved.
    files.failOn('write', undefined, new Error('disk full'));
    await expect(
      zipAsPromise(
        createBrowserZip(() => files),
        ['/data/r.pdf'],
        '/data/r.pdf.zip',
        'PASS',
      ),
    ).rejects.toThrow('disk full');
  });
});
