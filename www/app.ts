import { main } from '../core/effects/main';
import { history, store } from '../core/state/store';

main({ store, history });
