// The archive plugin's interface, apart from its implementations so the browser's archive code
// can take it without a circle.

/**
 * The archive plugin: packs files, given by plain paths (a file address without "file://"),
 * into a password-protected ZIP archive at a plain path.
 */
export interface ZipPlugin {
  zip(paths: readonly string[], archivePath: string, password: string, onSuccess: () => void, onFailure: (error: unknown) => void): void;
}

export const toAddress = (path: string) => `file://${path}`;
