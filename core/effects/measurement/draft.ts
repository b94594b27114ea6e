import {
  EMPTY,
  asyncScheduler,
  catchError,
  concat,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  fromEvent,
  ignoreElements,
  map,
  merge,
  mergeMap,
  of,
  skip,
  startWith,
  take,
  throttleTime,
  type Observable,
} from 'rxjs';
import { Measurement } from '../../records/measurement';
import { readStoredMeasurement } from '../../records/storedMeasurementShape';
import { hasOwnEntries } from '../../records/measurementEntries';
import { ofType, type Action } from '../../state/action';
import { ApplicationActions } from '../../state/applicationActions';
import type { EffectStore } from '../../state/effects';
import { MeasurementActions } from '../../state/measurementActions';
import type { AppState } from '../../state/rootReducer';
import { SettingsKeys } from '../../storage/settingsKeys';
import { SettingsStore } from '../../storage/settingsStore';
import type { AppEpic } from '../../state/appEpic';

/** The draft is written at most once in this time, with the latest state at its end. */
export const DRAFT_INTERVAL_MS = 1000;

const KEY = SettingsKeys.CURRENT_MEASUREMENT_DRAFT;

function restoredDraft(stored: unknown): Observable<Action> {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return EMPTY;
  // Malformed fields take their defaults, as in a stored measurement.
  const plain = readStoredMeasurement(stored, KEY);
  if (!plain) return EMPTY;
  try {
    return of(MeasurementActions.restoreCurrent(new Measurement(plain)));
  } catch (error) {
    console.warn(`The stored "${KEY}" is not a measurement and is ignored`, error);
    return EMPTY;
  }
}

// Only a measurement with entries of its own is worth a draft; a saved or cleared one leaves none.
function writeDraft(draft: Measurement | null): Promise<void> {
  return draft ? SettingsStore.doPut(KEY, draft) : SettingsStore.doRemove(KEY);
}

function keepDraft(action$: Observable<Action>, store: EffectStore<AppState>): Observable<never> {
  const draftOf = () => {
    const current = store.getState().measurement.currentMeasurement;
    return hasOwnEntries(current) ? current : null;
  };
  const changes$ = action$.pipe(
    map(draftOf),
    startWith(draftOf()),
    distinctUntilChanged(),
    skip(1),
    throttleTime(DRAFT_INTERVAL_MS, asyncScheduler, { leading: true, trailing: true }),
  );
  // A phone puts the page in the background before it kills it: the last second goes down then.
  const hidden$ =
    typeof document === 'undefined'
      ? EMPTY
      : fromEvent(document, 'visibilitychange').pipe(
          filter(() => document.visibilityState === 'hidden'),
          map(draftOf),
        );
  return merge(changes$, hidden$).pipe(
    distinctUntilChanged(),
    concatMap((draft) =>
      defer(() => writeDraft(draft)).pipe(
        catchError((error: unknown) => {
          console.warn('The draft of the current measurement could not be stored', error);
          return EMPTY;
        }),
      ),
    ),
    ignoreElements(),
  );
}

/**
 * Keeps the measurement being entered as an enciphered draft in the settings store, so a reload
 * or a page the phone killed brings it back. At start the stored draft becomes the current
 * measurement; only then do changes overwrite it.
 */
export const currentMeasurementDraftEpic: AppEpic = function currentMeasurementDraftEpic(action$, store) {
  return action$.pipe(
    ofType(ApplicationActions.START_INITIALIZATION),
    take(1),
    mergeMap(() =>
      concat(
        defer(() => SettingsStore.doGet(KEY)).pipe(
          catchError((error: unknown) => {
            console.warn('The draft of the current measurement cannot be read', error);
            return of(null);
          }),
          mergeMap(restoredDraft),
        ),
        defer(() => keepDraft(action$, store)),
      ),
    ),
  );
};
