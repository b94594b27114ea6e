import { EMPTY } from 'rxjs';
import type { Epic } from '../state/effects';
import type { AppState } from '../state/rootReducer';

// Placeholder group until its handlers exist.
export const timerEpic: Epic<AppState> = function timerEpic() {
  return EMPTY;
};
