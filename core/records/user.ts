import { config } from '../config';

/** A login account. For the administrator `password` holds the salted hash, never the password itself. */
export class User {
  constructor(
    readonly userName: string = '',
    readonly password: string = '',
    readonly isAdmin: boolean = false,
  ) {}
}

/** The administrator account of the build (ORAVEX_ADMIN_NAME, ORAVEX_ADMIN_PASSWORD_HASH). */
export const DEFAULT_ADMIN = Object.freeze({
  NAME: config.adminName,
  /** The password's salted hash, as written by scripts/hash-admin-password.mjs. */
  PASSWORD: config.adminPasswordHash,
  IS_ADMIN: true,
} as const);
