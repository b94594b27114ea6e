import { rootEpic } from '../core/effects/rootEpic';
import { main, type Mount } from '../core/effects/main';
import { createAppStore } from '../core/state/createAppStore';
import { keepAppOffline } from '../platform/offlineCache';
import { installPlatform } from '../platform/installPlatform';

// The screens and their libraries are a module of their own: the page fetches it beside this one,
// and it is evaluated in a task of its own, so neither evaluation holds the page for long.
const mountWhenLoaded: Mount = (element, store, history) =>
  void import('../ui/mount')
    .then(({ mountApplication }) => mountApplication(element, store, history))
    .catch((error: unknown) => console.error('The app could not be put on the page', error));

// Evaluating this module's imports is one task; making the one store of the run and starting is the next.
setTimeout(() => {
  installPlatform();
  const { store, history } = createAppStore(rootEpic);
  main({ store, history, mount: mountWhenLoaded });
  keepAppOffline();
}, 0);
