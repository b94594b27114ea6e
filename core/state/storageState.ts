/** What the app knows about the device's storage, for the notices on screen. */
export interface StorageState {
  /** The database open waits for another tab that holds an older version. */
  isOpenBlocked: boolean;
  /** The stored settings did not decipher; they are kept as they are. */
  isSettingsUnreadable: boolean;
  /** Whether the browser keeps the data under storage pressure; undefined while not known. */
  isPersistent?: boolean;
}
