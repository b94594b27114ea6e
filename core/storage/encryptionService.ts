import { config } from '../config';
import { devicePlugin } from '../../platform/device';
import { deviceReadyPlugin } from '../../platform/deviceReady';
import { loadScriptCipher, loadedScriptCipher, type ScriptCipher } from './cipherLoading';
import { decryptTextAsync, encryptTextAsync } from './platformCipher';

let passphrase: string | undefined;

function currentPassphrase(): string {
  if (passphrase === undefined) throw new Error('No storage passphrase before deviceready');
  return passphrase;
}

function scriptCipher(): ScriptCipher {
  const cipher = loadedScriptCipher();
  if (!cipher) throw new Error('The storage cipher is not loaded yet');
  return cipher;
}

/** The JSON text a value is stored as; undefined for null and for a value without JSON form, such as undefined. */
function storedJson(value: unknown): string | undefined {
  if (value === null) return undefined;
  // Enciphering no text would store a value that later reads as damaged.
  return JSON.stringify(value);
}

/** Enciphers stored values under the device's passphrase. */
export class EncryptionService {
  /** Takes the passphrase from the device: its identifier, or the build's passphrase in a browser. */
  static takePassphrase(): void {
    const device = devicePlugin.get();
    passphrase = device.platform.toLowerCase() === 'browser' ? config.browserPassphrase : device.uuid;
  }

  /**
   * Loads the script cipher, which `encrypt` and `decrypt` need and the first screen does without.
   * Rejects when it cannot be loaded; a later call tries again.
   */
  static async loadCipher(): Promise<void> {
    await loadScriptCipher();
  }

  /**
   * The enciphered JSON of the value; null for null and for a value without JSON form, such as
   * undefined. Only once `loadCipher` has resolved: it throws before.
   */
  static encrypt(value: unknown): string | null {
    const json = storedJson(value);
    return json === undefined ? null : scriptCipher().encryptText(currentPassphrase(), json);
  }

  /** `encrypt` at any time: through the platform's cipher, off the page, where it has one. */
  static async encryptAsync(value: unknown): Promise<string | null> {
    const json = storedJson(value);
    return json === undefined ? null : encryptTextAsync(currentPassphrase(), json);
  }

  /** The value of the enciphered JSON. Only once `loadCipher` has resolved: it throws before. */
  static decrypt<T = unknown>(text: string | null): T | null {
    if (text === null) return null;
    return JSON.parse(scriptCipher().decryptText(currentPassphrase(), text)) as T;
  }

  /** `decrypt` at any time, for large values: through the platform's cipher, without holding up the page. */
  static async decryptAsync<T = unknown>(text: string | null): Promise<T | null> {
    if (text === null) return null;
    return JSON.parse(await decryptTextAsync(currentPassphrase(), text)) as T;
  }

  /**
   * `decrypt` at any time, for small values: through the script cipher once it is loaded, faster
   * there than the platform's cipher and back; until then as `decryptAsync`.
   */
  static async decryptSmall<T = unknown>(text: string | null): Promise<T | null> {
    if (text === null) return null;
    return loadedScriptCipher() ? EncryptionService.decrypt<T>(text) : EncryptionService.decryptAsync<T>(text);
  }

  /**
   * The JSON text's first and last few thousand characters of a large value, without deciphering
   * what lies between; undefined when the value is too short to leave anything out. Loads the
   * script cipher if it is not yet.
   */
  static async decryptEnds(text: string, headLength: number, tailLength: number): Promise<{ head: string; tail: string } | undefined> {
    const passphrase = currentPassphrase();
    return (await loadScriptCipher()).decryptEnds(passphrase, text, headLength, tailLength);
  }

  /** Registers the passphrase listener; done once when the app loads, before `main` registers its own. */
  static register(): void {
    deviceReadyPlugin.get().addListener(() => EncryptionService.takePassphrase());
  }

  /** For tests: forget the passphrase. */
  static clearPassphrase(): void {
    passphrase = undefined;
  }
}
