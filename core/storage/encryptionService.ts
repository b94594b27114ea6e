import { config } from '../config';
import { devicePlugin } from '../../platform/device';
import { deviceReadyPlugin } from '../../platform/deviceReady';
import { decryptEnds, decryptText, decryptTextAsync, encryptText, encryptTextAsync } from './opensslCipher';

let passphrase: string | undefined;

function currentPassphrase(): string {
  if (passphrase === undefined) throw new Error('No storage passphrase before deviceready');
  return passphrase;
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

  /** The enciphered JSON of the value; null for null and for a value without JSON form, such as undefined. */
  static encrypt(value: unknown): string | null {
    const json = storedJson(value);
    return json === undefined ? null : encryptText(currentPassphrase(), json);
  }

  /** `encrypt` for large values: the same form, without holding up the page. */
  static async encryptAsync(value: unknown): Promise<string | null> {
    const json = storedJson(value);
    return json === undefined ? null : encryptTextAsync(currentPassphrase(), json);
  }

  static decrypt<T = unknown>(text: string | null): T | null {
    if (text === null) return null;
    return JSON.parse(decryptText(currentPassphrase(), text)) as T;
  }

  /** `decrypt` for large values: the same result, without holding up the page. */
  static async decryptAsync<T = unknown>(text: string | null): Promise<T | null> {
    if (text === null) return null;
    return JSON.parse(await decryptTextAsync(currentPassphrase(), text)) as T;
  }

  /**
   * The JSON text's first and last few thousand characters of a large value, without deciphering
   * what lies between; undefined when the value is too short to leave anything out.
   */
  static decryptEnds(text: string, headLength: number, tailLength: number): { head: string; tail: string } | undefined {
    return decryptEnds(currentPassphrase(), text, headLength, tailLength);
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
