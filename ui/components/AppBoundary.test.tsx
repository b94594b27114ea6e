/*
 * Checks what the user sees when drawing the whole app throws. The app is first drawn over a
 * working store, then one action breaks the state that its components select from, so the failure
 * comes from a redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { EMPTY } from 'rxjs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createAppStore } from '../../core/state/createAppStore';
import { SettingsActions } from '../../core/state/settingsActions';
import { translationTables } from '../../localisation/translationTables';
import { changeTranslations } from '../../localisation/translationsActions';
import { AppRoot } from '../AppRoot';

describe('AppBoundary', () => {
  it('shows a translated message and a reload to the start screen when the whole app fails to draw', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // React reports the drawing error on purpose here; cancelling the window's error event keeps
    // jsdom from printing it as uncaught.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    onTestFinished(() => window.removeEventListener('error', quiet));
    // The epic completes at once without emitting, so only the test's own dispatches change the
    // state.
    const { store, history } = createAppStore(() => EMPTY, createMemoryHistory());
    store.dispatch(changeTranslations(translationTables['de-DE']));
    render(<AppRoot store={store} history={history} />);
    // Without this check, an alert present from the start would pass the later ones.
    expect(screen.queryByRole('alert')).toBeNull();

    // A settings slice without its application part breaks what every screen reads.
    act(() => void store.dispatch(SettingsActions.setSetting({ application: null } as never)));
    expect(screen.getByRole('alert').textContent).toContain('Die App konnte nicht angezeigt werden.');
    expect(screen.getByRole('button', { name: 'Neu laden' })).toBeTruthy();
  });
});
