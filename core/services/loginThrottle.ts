import { SettingsKeys } from '../storage/settingsKeys';
import { SettingsStore } from '../storage/settingsStore';

/** Wrong administrator passwords in a row, and when the next attempt may be checked (ms since 1970). */
export interface LoginLock {
  failures: number;
  retryAt: number | null;
}

/** Wrong attempts in a row that cost no wait. */
export const FREE_FAILURES = 3;
export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 30_000;

export const NO_LOCK: LoginLock = Object.freeze({ failures: 0, retryAt: null });

/** The wait after the given number of wrong attempts in a row: from the third on 1 s, doubling, at most 30 s. */
export function waitAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES));
}

/** The lock after one more wrong attempt at `now`. */
export function afterFailure(lock: LoginLock, now: number): LoginLock {
  const failures = lock.failures + 1;
  const wait = waitAfter(failures);
  return { failures, retryAt: wait > 0 ? now + wait : null };
}

/** How long an attempt at `now` still has to wait; never more than the longest wait, even if the clock went back. */
export function remainingWait(lock: LoginLock, now: number): number {
  if (lock.retryAt === null) return 0;
  return Math.min(LONGEST_WAIT_MS, Math.max(0, lock.retryAt - now));
}

function isLock(value: unknown): value is LoginLock {
  const lock = value as LoginLock | null;
  return (
    typeof lock === 'object' &&
    lock !== null &&
    Number.isInteger(lock.failures) &&
    lock.failures >= 0 &&
    (lock.retryAt === null || Number.isFinite(lock.retryAt))
  );
}

/**
 * The stored lock, kept in the settings store so that a reload does not lift it. Nothing stored,
 * or a value that is not a lock, reads as no lock.
 */
export async function readLoginLock(): Promise<LoginLock> {
  const stored = await SettingsStore.doGet(SettingsKeys.LOGIN_LOCK);
  return isLock(stored) ? stored : NO_LOCK;
}

/** Stores the lock; no lock clears the key. */
export function storeLoginLock(lock: LoginLock): Promise<void> {
  return SettingsStore.doPut(SettingsKeys.LOGIN_LOCK, lock.failures === 0 ? null : lock);
}
