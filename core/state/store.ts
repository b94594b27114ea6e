import { rootEpic } from '../effects/rootEpic';
import { createAppStore } from './createAppStore';

// One store and one router history for the whole run.
export const { store, history } = createAppStore(rootEpic);
