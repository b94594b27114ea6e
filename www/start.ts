import { main } from '../core/effects/main';
import { history, store } from '../core/state/store';
import { keepAppOffline } from '../platform/offlineCache';

main({ store, history });
keepAppOffline();
