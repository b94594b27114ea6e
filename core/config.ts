// Build settings. Each can be set at build time through the environment
// variable named beside it; the value here is the development default.
// None of them is ever logged or shown.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const config = Object.freeze({
  /** ORAVEX_BROWSER_PASSPHRASE: storage passphrase on the browser platform. */
  browserPassphrase: setting('ORAVEX_BROWSER_PASSPHRASE', 'oravex-browser-storage-key'),
  /** ORAVEX_IMAGE_EXPORT_PASSWORD: password of every image-export archive. */
  imageExportPassword: setting('ORAVEX_IMAGE_EXPORT_PASSWORD', 'oravex-image-export'),
  /** ORAVEX_WEB_MAP_BASE_ADDRESS: scheme and host of the web map named in the certificate. */
  webMapBaseAddress: setting('ORAVEX_WEB_MAP_BASE_ADDRESS', 'https://www.google.com'),
  /** ORAVEX_MAP_TILE_ADDRESS: OpenStreetMap tile server; "{s}" is the subdomain. */
  mapTileAddress: setting('ORAVEX_MAP_TILE_ADDRESS', 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** ORAVEX_ADMIN_NAME: user name of the administrator login, shown on the login screen. */
  adminName: setting('ORAVEX_ADMIN_NAME', 'admin'),
  /**
   * ORAVEX_ADMIN_PASSWORD_HASH: salted hash of the administrator password, made by
   * scripts/hash-admin-password.mjs; the password itself is never part of the build.
   */
  adminPasswordHash: setting(
    'ORAVEX_ADMIN_PASSWORD_HASH',
    'pbkdf2-sha256$60000$Ecn5ukVQWgZicfncrsB6sw==$9l2ktBWy6XT0vXEqfp3m8d2Y1BcWeR4poQbiVjonhyg=',
  ),
  /** ORAVEX_VIDEO_EMBED_BASE_ADDRESS: embed page of the video service, ending with "/". */
  videoEmbedBaseAddress: setting('ORAVEX_VIDEO_EMBED_BASE_ADDRESS', 'https://www.youtube-nocookie.com/embed/'),
  /** ORAVEX_VIDEO_ID_<LANG>: the how-to video of each language; en, es and pt share one. */
  howToVideoIds: Object.freeze({
    'de-DE': setting('ORAVEX_VIDEO_ID_DE', 'oravexHowToDe'),
    'en-US': setting('ORAVEX_VIDEO_ID_EN', 'oravexHowToEn'),
    'es-ES': setting('ORAVEX_VIDEO_ID_ES', 'oravexHowToEn'),
    'fr-FR': setting('ORAVEX_VIDEO_ID_FR', 'oravexHowToFr'),
    'nl-NL': setting('ORAVEX_VIDEO_ID_NL', 'oravexHowToNl'),
    'pt-PT': setting('ORAVEX_VIDEO_ID_PT', 'oravexHowToEn'),
  }),
});
