import { languageNames } from '../../localisation/languageNames';

export interface ContactSettings {
  name: string;
  address: string;
  telephone: string;
  /** Recipient of the report mail. */
  email: string;
  /** Password of the report archive. */
  password: string;
}

export interface ApplicationSettings {
  currentLanguage: string;
  /** Language code to language name, in the order the language choices offer them. */
  languages: Record<string, string>;
  dateTimeFormat: string;
}

export interface SaveLocalSettings {
  negative: boolean;
  positive: boolean;
}

/** Some of the settings' fields, nested as in `Settings`. */
export interface PartialSettings {
  contact?: Partial<ContactSettings>;
  application?: Partial<ApplicationSettings>;
  anonymizeReports?: boolean;
  anonymizeSavedData?: boolean;
  saveLocal?: Partial<SaveLocalSettings>;
}

/** The app's settings, built from their defaults. */
export class Settings {
  contact: ContactSettings = { name: '', address: '', telephone: '', email: '', password: '' };
  application: ApplicationSettings = { currentLanguage: 'en-US', languages: { ...languageNames }, dateTimeFormat: '' };
  anonymizeReports = false;
  anonymizeSavedData = false;
  saveLocal: SaveLocalSettings = { negative: true, positive: true };
}
