/*
 * Drives the application shell through a real store and an in-memory history, and checks what is
 * drawn for each start-up state, route and title-bar state. The tests dispatch actions and then
 * look at the page; analytics is replaced by a fake. Screens and the drawer may be loaded on
 * demand, so tests that need them wait before they look.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { EMPTY } from 'rxjs';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { InitializationState, NavButton } from '../../../core/records/enums';
import { Measurement } from '../../../core/records/measurement';
import { AppBarActions } from '../../../core/state/appBarActions';
import { ApplicationActions } from '../../../core/state/applicationActions';
import { createAppStore } from '../../../core/state/createAppStore';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { MainLayout, resetAnalyticsSwitchForTests } from './MainLayout';
import { expectConsoleMessages, NOT_STORED_WARNING } from '../../../test/console';

// Their reports and views take measurements the store does not hold.
expectConsoleMessages('warn', NOT_STORED_WARNING);

let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
  // The switch is a module variable that outlives a single test. Without this reset, only the
  // first layout drawn in the file would reach its analytics fake.
  resetAnalyticsSwitchForTests();
});

/**
 * Draws the layout at `path` with a store of its own. EMPTY completes without emitting, so no
 * action comes from that stream and the state moves only through what the test or the drawn
 * components dispatch.
 */
function renderLayout(path: string) {
  const { store, history } = createAppStore(() => EMPTY, createMemoryHistory({ initialEntries: [path] }));
  const view = render(
    <Provider store={store}>
      <MainLayout history={history} />
    </Provider>,
  );
  // Several actions share one act(), so redraws and effects are flushed once after the last of
  // them and the next expectation sees the settled page.
  const dispatch = (...actions: Parameters<typeof store.dispatch>[0][]) =>
    act(() => {
      for (const a of actions) store.dispatch(a);
    });
  // Gives null when no left button is drawn, which keeps "no button" apart from a button with an
  // unexpected label.
  const navLabel = () => view.container.querySelector('.nav-button')?.getAttribute('aria-label') ?? null;
  return { ...view, store, history, dispatch, navLabel };
}

const initialized = ApplicationActions.setInitializationState(InitializationState.INITIALIZED);

describe('MainLayout', () => {
  // Before start-up has finished none of the layout's content cases applies, so only the title bar
  // remains.
  it('shows only the title bar with the logo before the start-up has finished', () => {
    const { container, navLabel } = renderLayout('/');
    expect(container.querySelector('.zorvel-appbar img.logo')).not.toBeNull();
    expect(container.querySelector('.main-content')).toBeNull();
    expect(navLabel()).toBeNull();
  });

  it('shows the left button before the start-up has finished when the setup is known to be finished, or on "/license"', () => {
    const onLicense = renderLayout('/license');
    // "/license" has one segment, which gives BACK, and this route shows the button even though
    // the setup is not finished.
    expect(onLicense.navLabel()).toBe('back');
    cleanup();
    const finished = renderLayout('/');
    finished.dispatch(ApplicationActions.finishApplicationSetup());
    // "/" has no segments and gives MENU. The button depends on the finished setup alone, while
    // the content still waits for INITIALIZED, as the next expectation shows.
    expect(finished.navLabel()).toBe('menu');
    expect(finished.container.querySelector('.main-content')).toBeNull();
  });

  it('switches the route table at once when the setup is finished; the closed drawer follows the home screen', async () => {
    const { container, dispatch } = renderLayout('/');
    dispatch(initialized);
    expect(container.querySelector('.main-content .wizard-container')).not.toBeNull();
    // Only the setup flag changes here. The route stays "/", so the home screen can appear only
    // because the other route table was drawn.
    dispatch(ApplicationActions.finishApplicationSetup());
    expect(container.querySelector('.main-content .homescreen')).not.toBeNull();
    // The drawer is loaded separately from the layout, so it may join the page some time after the
    // home screen.
    await waitFor(() => expect(container.querySelector('.main-content > .drawer-root')).not.toBeNull(), { timeout: 5000 });
    expect(screen.getByText('Settings').closest('.drawer')).not.toBeNull();
    // The overlay is drawn only while the drawer is open, so its absence shows that the drawer
    // arrived closed.
    expect(container.querySelector('.main-content > .overlay')).toBeNull();
  });

  it('draws the title and the buttons that the screen puts into the title-bar state', () => {
    const { container, dispatch } = renderLayout('/');
    dispatch(initialized, ApplicationActions.finishApplicationSetup(), AppBarActions.setTitle('Letzte Messungen'));
    expect(container.querySelector('.zorvel-appbar .title')?.textContent).toBe('Letzte Messungen');
    // Called without an argument, this clears the title, and the logo takes its place again.
    dispatch(AppBarActions.setTitle());
    expect(container.querySelector('.zorvel-appbar img.logo')).not.toBeNull();
  });

  it('keeps the left button a screen asks for until it lets go, then follows the route again', async () => {
    const { dispatch, navLabel, container } = renderLayout('/settings/contact');
    dispatch(initialized, ApplicationActions.finishApplicationSetup());
    // The screen arrives on demand and sets up the title bar when it does.
    await waitFor(() => expect(container.querySelector('.main-content .contact-settings-container')).not.toBeNull(), { timeout: 5000 });
    // "/settings/contact" has two segments, which gives CLOSE as long as no screen asks for
    // another button.
    expect(navLabel()).toBe('close');
    dispatch(AppBarActions.setNavButton(NavButton.BACK));
    expect(navLabel()).toBe('back');
    // Called without an argument, this withdraws the request. The button must then come from the
    // route again and not stay at BACK, the last one drawn.
    dispatch(AppBarActions.setNavButton());
    expect(navLabel()).toBe('close');
  });

  it('does not close the drawer when a screen navigates', async () => {
    const { dispatch, history, container } = renderLayout('/');
    dispatch(initialized, ApplicationActions.finishApplicationSetup(), AppBarActions.setTitle('Timer'));
    // The asynchronous act also lets promises started by the tap settle, such as the loading of
    // the drawer.
    await act(async () => screen.getByRole('button', { name: 'menu' }).click());
    act(() => history.push('/timer'));
    // "/timer" is one level deep, so the label "back" confirms that the navigation took place
    // before the drawer is checked.
    expect(container.querySelector('.zorvel-appbar .nav-button')?.getAttribute('aria-label')).toBe('back');
    // An open drawer shows the logo in place of the title.
    expect(container.querySelector('.zorvel-appbar img.logo')).not.toBeNull();
    // The title "Timer" is still in the state. It is missing from the bar only because the drawer
    // stayed open across the navigation.
    expect(container.querySelector('.zorvel-appbar .title')).toBeNull();
  });

  // Mounts two layouts one after the other and expects a single call, so the guard has to live
  // outside the component's own state.
  it('switches usage analytics on once per run', () => {
    renderLayout('/');
    cleanup();
    renderLayout('/');
    expect(analytics.calls).toEqual([{ method: 'setCollectionEnabled', args: [true] }]);
  });

  it('shows why the app cannot start when the local storage is not available', () => {
    const { dispatch } = renderLayout('/');
    // A failed start-up draws the notice whatever the route or the setup flag says.
    dispatch(ApplicationActions.setInitializationState(InitializationState.FAILED_INITIALIZING));
    expect(screen.getByRole('alert').textContent).toContain('local storage of this device is not available');
  });

  it('while another tab holds an older database open, says so instead of a blank page, then shows the screens', () => {
    const { dispatch, container } = renderLayout('/');
    // The blocked notice needs both INITIALIZING and isOpenBlocked, so two actions are dispatched
    // to reach it.
    dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZING));
    dispatch(ApplicationActions.setStorageState({ isOpenBlocked: true }));
    expect(screen.getByRole('alert').textContent).toContain('open in another tab with an older version');
    dispatch(ApplicationActions.setStorageState({ isOpenBlocked: false }));
    dispatch(ApplicationActions.setInitializationState(InitializationState.INITIALIZED));
    expect(screen.queryByRole('alert')).toBeNull();
    // The setup flag was not set, so the content that replaces the notice comes from the setup
    // route table.
    expect(container.querySelector('.main-content')).not.toBeNull();
  });
});

describe('MainLayout, a screen that fails to draw', () => {
  it('shows a message with a way home under the title bar, and the screens again once home', async () => {
    // React logs errors caught by a boundary to the console. The failure is intended here, so the
    // output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // React reports the failed concurrent draw before it retries and the boundary takes over.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    // Preventing the default stops the window from reporting the error as uncaught. The listener
    // is removed when the test finishes, so that it cannot hide errors in later tests.
    window.addEventListener('error', quiet);
    onTestFinished(() => window.removeEventListener('error', quiet));
    // Starts from a valid record and then damages single fields. The casts are needed because the
    // types forbid these shapes: an object where the screen expects something it can draw.
    const broken = Measurement.createValid();
    // What a damaged record would hold without the stored-shape check.
    (broken.location as { address: unknown }).address = { street: 'Hauptstraße 1' };
    broken.result.imageRoot = '/app';
    (broken.result as { image: unknown }).image = { data: 1 };
    const { container, dispatch, history } = renderLayout(`/measurement/${broken.id}`);
    dispatch(ApplicationActions.finishApplicationSetup(), initialized, MeasurementActions.setHistory([broken]));
    // The screen arrives on demand, then fails to draw.
    expect((await screen.findByRole('alert', {}, { timeout: 5000 })).textContent).toContain('This screen could not be shown.');
    // The title bar sits outside the screen boundary, so a screen that throws does not take it
    // down.
    expect(container.querySelector('.zorvel-appbar')).not.toBeNull();

    act(() => screen.getByRole('button', { name: 'Back to the start' }).click());
    // The button only starts the navigation. The boundary is handed the current route, and the
    // alert is expected to be gone once that route is "/".
    await vi.waitFor(() => expect(history.location.pathname).toBe('/'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container.querySelector('.main-content')?.textContent).not.toBe('');
  });
});
