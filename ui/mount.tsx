import type { History } from 'history';
import { createRoot } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';
import type { AppStore } from '../core/state/createAppStore';
import type { AppState } from '../core/state/rootReducer';

function StartUpState() {
  const state = useSelector((s: AppState) => s.application.initializationState);
  return <div className="startup-state" data-initialization-state={state} />;
}

/** Puts the application on the page. */
export function mountApplication(element: HTMLElement, store: AppStore, _history: History): void {
  createRoot(element).render(
    <Provider store={store}>
      <StartUpState />
    </Provider>,
  );
}
