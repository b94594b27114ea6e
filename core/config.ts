// Build settings. Each can be set at build time through the environment variable named
// beside it; core/buildDefaults.json holds the development defaults. Each is read by its own
// name, so the build inlines only these values and no other variable of its environment.
// (Never pass `import.meta.env` itself around: the build would inline it whole.)
// None of them is ever logged or shown.
import defaults from './buildDefaults.json';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

declare global {
  interface ImportMetaEnv {
    readonly ORAVEX_BROWSER_PASSPHRASE?: string;
    readonly ORAVEX_IMAGE_EXPORT_PASSWORD?: string;
    readonly ORAVEX_WEB_MAP_BASE_ADDRESS?: string;
    readonly ORAVEX_MAP_TILE_ADDRESS?: string;
    readonly ORAVEX_ADMIN_NAME?: string;
    readonly ORAVEX_ADMIN_PASSWORD_HASH?: string;
    readonly ORAVEX_VIDEO_EMBED_BASE_ADDRESS?: string;
    readonly ORAVEX_VIDEO_ID_DE?: string;
    readonly ORAVEX_VIDEO_ID_EN?: string;
    readonly ORAVEX_VIDEO_ID_ES?: string;
    readonly ORAVEX_VIDEO_ID_FR?: string;
    readonly ORAVEX_VIDEO_ID_NL?: string;
    readonly ORAVEX_VIDEO_ID_PT?: string;
  }
}

export const config = Object.freeze({
  /** ORAVEX_BROWSER_PASSPHRASE: storage passphrase on the browser platform. */
  browserPassphrase: setting(import.meta.env.ORAVEX_BROWSER_PASSPHRASE, defaults.browserPassphrase),
  /** ORAVEX_IMAGE_EXPORT_PASSWORD: password of every image-export archive. */
  imageExportPassword: setting(import.meta.env.ORAVEX_IMAGE_EXPORT_PASSWORD, defaults.imageExportPassword),
  /** ORAVEX_WEB_MAP_BASE_ADDRESS: scheme and host of the web map named in the certificate. */
  webMapBaseAddress: setting(import.meta.env.ORAVEX_WEB_MAP_BASE_ADDRESS, defaults.webMapBaseAddress),
  /** ORAVEX_MAP_TILE_ADDRESS: OpenStreetMap tile server; "{s}" is the subdomain. */
  mapTileAddress: setting(import.meta.env.ORAVEX_MAP_TILE_ADDRESS, defaults.mapTileAddress),
  /** ORAVEX_ADMIN_NAME: user name of the administrator login, shown on the login screen. */
  adminName: setting(import.meta.env.ORAVEX_ADMIN_NAME, defaults.adminName),
  /**
   * ORAVEX_ADMIN_PASSWORD_HASH: salted hash of the administrator password, made by
   * scripts/hash-admin-password.mjs; the password itself is never part of the build.
   */
  adminPasswordHash: setting(import.meta.env.ORAVEX_ADMIN_PASSWORD_HASH, defaults.adminPasswordHash),
  /** ORAVEX_VIDEO_EMBED_BASE_ADDRESS: embed page of the video service, ending with "/". */
  videoEmbedBaseAddress: setting(import.meta.env.ORAVEX_VIDEO_EMBED_BASE_ADDRESS, defaults.videoEmbedBaseAddress),
  /** ORAVEX_VIDEO_ID_<LANG>: the how-to video of each language; en, es and pt share one. */
  howToVideoIds: Object.freeze({
    'de-DE': setting(import.meta.env.ORAVEX_VIDEO_ID_DE, defaults.videoIdDe),
    'en-US': setting(import.meta.env.ORAVEX_VIDEO_ID_EN, defaults.videoIdEn),
    'es-ES': setting(import.meta.env.ORAVEX_VIDEO_ID_ES, defaults.videoIdEn),
    'fr-FR': setting(import.meta.env.ORAVEX_VIDEO_ID_FR, defaults.videoIdFr),
    'nl-NL': setting(import.meta.env.ORAVEX_VIDEO_ID_NL, defaults.videoIdNl),
    'pt-PT': setting(import.meta.env.ORAVEX_VIDEO_ID_PT, defaults.videoIdEn),
  }),
});
