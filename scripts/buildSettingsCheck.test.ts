/*
 * Checks which development secrets an environment still keeps, and that a clear administrator
 * password is refused.
 */
import { describe, expect, it } from 'vitest';
import defaults from '../core/buildDefaults.json';
import { developmentSecretsKept, refusedSettings } from './buildSettingsCheck.mjs';

/**
 * Each line reads "NAME (description)", so the part before the first space is the setting's name.
 */
const names = (env: Record<string, string>) => developmentSecretsKept(env).map((line) => line.split(' ')[0]);

describe('build settings check', () => {
  it.each([
    [{}, ['ORAVEX_ADMIN_PASSWORD_HASH', 'ORAVEX_IMAGE_EXPORT_PASSWORD', 'ORAVEX_BROWSER_PASSPHRASE']],
    [
      { ORAVEX_ADMIN_PASSWORD_HASH: defaults.adminPasswordHash, ORAVEX_IMAGE_EXPORT_PASSWORD: '', ORAVEX_BROWSER_PASSPHRASE: 'own' },
      ['ORAVEX_ADMIN_PASSWORD_HASH', 'ORAVEX_IMAGE_EXPORT_PASSWORD'],
    ],
    [{ ORAVEX_ADMIN_PASSWORD_HASH: '$argon2id$own', ORAVEX_IMAGE_EXPORT_PASSWORD: 'own', ORAVEX_BROWSER_PASSPHRASE: 'own' }, []],
  ])('with %j names the development secrets still kept', (env, kept) => {
    // An empty value counts as unset, and one equal to the default as kept; only a different value
    // drops off the list.
    expect(names(env)).toEqual(kept);
  });

  it('refuses the administrator password in clear, even empty, and nothing else', () => {
    // Being set at all is enough: only undefined passes.
    expect(refusedSettings({ ORAVEX_ADMIN_PASSWORD: '' })).toMatch(/ORAVEX_ADMIN_PASSWORD is set/);
    expect(refusedSettings({ ORAVEX_ADMIN_PASSWORD_HASH: defaults.adminPasswordHash, ORAVEX_ADMIN_NAME: 'chief' })).toBeUndefined();
  });
});
