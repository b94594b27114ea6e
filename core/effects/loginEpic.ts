import { EMPTY } from 'rxjs';
import type { Epic } from '../state/effects';
import type { AppState } from '../state/rootReducer';

// Placeholder group until its handlers exist.
export const loginEpic: Epic<AppState> = function loginEpic() {
  return EMPTY;
};
