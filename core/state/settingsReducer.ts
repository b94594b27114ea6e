import { cloneDeep } from 'lodash-es';
import { mergeOverDefaults } from '../records/recordMerge';
import { Settings } from '../records/settings';
import { SettingsActions } from './settingsActions';
import type { StoreAction } from './appAction';

export type SettingsSlice = Settings;

const initial: SettingsSlice = new Settings();

// A deep copy keeps the previous slice and the objects inside it untouched.
function copyOf(state: SettingsSlice): Settings {
  return Object.assign(new Settings(), cloneDeep(state));
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings that a stored value gives: it merged over the defaults; anything but an object gives the defaults. */
export function settingsFromStored(stored: unknown): Settings {
  return isRecord(stored) ? mergeOverDefaults(new Settings(), cloneDeep(stored)) : new Settings();
}

export function settingsReducer(state: SettingsSlice = initial, action: StoreAction): SettingsSlice {
  switch (action.type) {
    case SettingsActions.SET_SETTINGS:
      // Anything but an object (null, a damaged stored value) leaves an equal copy.
      return isRecord(action.payload) ? mergeOverDefaults(copyOf(state), cloneDeep(action.payload)) : copyOf(state);
    case SettingsActions.SET_STORED_SETTINGS:
      return settingsFromStored(action.payload);
    case SettingsActions.SET_LANGUAGE: {
      const next = copyOf(state);
      next.application.currentLanguage = action.payload;
      return next;
    }
    default:
      return state;
  }
}
