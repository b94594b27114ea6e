import { main, type Mount } from '../core/effects/main';
import { history, store } from '../core/state/store';
import { keepAppOffline } from '../platform/offlineCache';
import { installPlatform } from '../platform/installPlatform';

// The screens and their libraries are a module of their own: the page fetches it beside this one,
// and it is evaluated in a task of its own, so neither evaluation holds the page for long.
const mountWhenLoaded: Mount = (element, store, history) =>
  void import('../ui/mount')
    .then(({ mountApplication }) => mountApplication(element, store, history))
    .catch((error: unknown) => console.error('The app could not be put on the page', error));

installPlatform();
main({ store, history, mount: mountWhenLoaded });
keepAppOffline();
