import type { AppAction } from './appAction';
import type { Epic, EpicGroup } from './effects';
import type { AppState } from './rootReducer';

/** A handler of the app's store: `ofType` narrows its stream to the app's actions. */
export type AppEpic = Epic<AppState, AppAction>;

export type AppEpicGroup = EpicGroup<AppState, AppAction>;
