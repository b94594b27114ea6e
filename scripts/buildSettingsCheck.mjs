import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const defaults = JSON.parse(readFileSync(resolve(import.meta.dirname, '../core/buildDefaults.json'), 'utf8'));

/** The secrets of a build whose development values are public (in this repository and its README). */
const DEVELOPMENT_SECRETS = [
  ['ORAVEX_ADMIN_PASSWORD_HASH', defaults.adminPasswordHash, 'administrator password (the login at #/login)'],
  ['ORAVEX_IMAGE_EXPORT_PASSWORD', defaults.imageExportPassword, 'image-export archive password'],
  ['ORAVEX_BROWSER_PASSPHRASE', defaults.browserPassphrase, 'storage passphrase in a browser'],
];

/** Refuses the administrator password in clear: only its hash may be built in. */
export function refusedSettings(env) {
  if (env.ORAVEX_ADMIN_PASSWORD === undefined) return undefined;
  return (
    'ORAVEX_ADMIN_PASSWORD is set: the administrator password must never be part of a build. ' +
    'Unset it and set ORAVEX_ADMIN_PASSWORD_HASH to the output of node scripts/hash-admin-password.mjs.'
  );
}

/** The secret settings that are unset or still hold their development value. */
export function developmentSecretsKept(env) {
  return DEVELOPMENT_SECRETS.filter(([name, fallback]) => !env[name] || env[name] === fallback).map(
    ([name, , what]) => `${name} (${what})`,
  );
}

/**
 * Stops any build that carries the administrator password in clear, and has a production build
 * say so when it keeps a development secret; test and development builds keep them quietly.
 */
export function buildSettingsCheck() {
  let kept = [];
  let warn = console.warn;
  return {
    name: 'build-settings-check',
    apply: 'build',
    configResolved(resolved) {
      const refused = refusedSettings(resolved.env);
      if (refused) throw new Error(refused);
      kept = resolved.mode === 'production' ? developmentSecretsKept(resolved.env) : [];
      warn = (message) => resolved.logger.warn(message);
    },
    // Once the files are written: a failed build has nothing to warn about.
    writeBundle() {
      if (kept.length === 0) return;
      warn(
        [
          '',
          'WARNING: this build keeps development secrets that anyone can look up:',
          ...kept.map((setting) => `  - ${setting}`),
          'Set your own values before the build leaves this machine (see "Build settings" in README.md).',
          '',
        ].join('\n'),
      );
    },
  };
}
