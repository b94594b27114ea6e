/*
 * Checks how the database service copes when its connection meets others or is lost. A second
 * connection, opened directly through IndexedDB, plays another tab: once it blocks the app's open,
 * once it asks for the database to be deleted. The last test closes the service's own connection
 * and expects the stores to carry on over a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStorage } from '../../test/storage';
import { DatabaseService } from './databaseService';
import { Measurement } from '../records/measurement';
import { MeasurementStore } from './measurementStore';
import { SettingsStore } from './settingsStore';

beforeEach(() => freshStorage());

/** A connection of another tab, as an older version of the app holds it: it never lets go by itself. */
function openElsewhere(version: number): Promise<IDBDatabase> {
  // No versionchange handler is set, so the connection stays open until the test closes it and
  // holds up any open with a higher version.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('oravex', version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains('measurements')) request.result.createObjectStore('measurements');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('DatabaseService connection', () => {
  it('waits while an older version is held open elsewhere, says so, and goes on once it is closed', async () => {
    const older = await openElsewhere(1);
    const changes: boolean[] = [];
    // Registered before the open starts, so that the change to true is recorded too.
    DatabaseService.onOpenBlockedChange((blocked) => changes.push(blocked));
    const opened = vi.fn();
    // Not awaited, because it cannot resolve until the older connection is closed below.
    void DatabaseService.initDatabase().then(opened);
    await vi.waitFor(() => expect(DatabaseService.isOpenBlocked()).toBe(true));
    expect(opened).not.toHaveBeenCalled();

    older.close();
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    expect(DatabaseService.isOpenBlocked()).toBe(false);
    expect(changes).toEqual([true, false]);
    await SettingsStore.doPut('k', 1);
    expect(await SettingsStore.doGet('k')).toBe(1);
  });

  it('lets another tab upgrade or delete the database, then opens it again when next used', async () => {
    await SettingsStore.doPut('k', 1);
    const first = await DatabaseService.initDatabase();
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase('oravex');
      // This event fires only if a connection is still open after being told of the deletion, so
      // the rejection means the service did not let go.
      request.onblocked = () => reject(new Error('blocked by the open connection'));
      request.onsuccess = () => resolve();
    });
    // The reopened database is new and empty, hence null instead of the 1 stored before.
    expect(await SettingsStore.doGet('k')).toBeNull();
    await SettingsStore.doPut('k', 2);
    expect(await DatabaseService.initDatabase()).not.toBe(first);
    expect(await SettingsStore.doGet('k')).toBe(2);
  });

  it('opens again after the connection was closed without notice', async () => {
    await SettingsStore.doPut('k', 1);
    const first = await DatabaseService.initDatabase();
    // Calling close() fires no close event, so the service gets no signal and still holds a dead
    // connection when the next read comes.
    first.close();
    expect(await SettingsStore.doGet('k')).toBe(1);
    await SettingsStore.doPut('k', 2);
    expect(await SettingsStore.doGet('k')).toBe(2);
    // Closed again before the addition and again before the deletion, so that each kind of access
    // has to recover by itself.
    (await DatabaseService.initDatabase()).close();
    const measurement = new Measurement();
    expect(await MeasurementStore.doAdd(measurement, false)).toBe(measurement);
    (await DatabaseService.initDatabase()).close();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await MeasurementStore.doDeleteById(measurement.id)).toBe(measurement.id);
    expect(await DatabaseService.initDatabase()).not.toBe(first);
  });
});
