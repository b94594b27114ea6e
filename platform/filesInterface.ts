// The file plugin's interface, apart from its implementations so the browser's file code can
// take it without a circle.

export type FileData = Blob | ArrayBuffer | Uint8Array | string;

/**
 * The file plugin. Directories are addresses ending with "/"; a file is named relative to one
 * of them ("www/assets/logo.png" in the application directory).
 */
export interface FilePlugin {
  /** Read only: the app's own files. */
  readonly applicationDirectory: string;
  readonly dataDirectory: string;
  readonly documentsDirectory: string;
  readonly externalRootDirectory: string;
  readonly tempDirectory: string;
  /** Writes the file, replacing one of that name; resolves with the written file's address. */
  writeFile(directory: string, name: string, data: FileData): Promise<string>;
  /** The file as a data address ("data:<type>;base64,..."). */
  readAsDataURL(directory: string, name: string): Promise<string>;
  /** The file as UTF-8 text. */
  readAsText(directory: string, name: string): Promise<string>;
  readAsBytes(directory: string, name: string): Promise<Uint8Array>;
  removeFile(directory: string, name: string): Promise<void>;
}

/** The browser's directory addresses; they stand for storage roots, not for real paths. */
export const browserDirectories = Object.freeze({
  applicationDirectory: 'file:///app/',
  dataDirectory: 'file:///data/',
  documentsDirectory: 'file:///documents/',
  externalRootDirectory: 'file:///external/',
  tempDirectory: 'file:///tmp/',
});
