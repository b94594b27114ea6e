/*
 * Draws the frame around the screens from the store's state: start-up state and setup flag pick
 * the content, while route and title-bar state pick the left button. Taps go back out as
 * navigation actions to the store, which shares its history with the router. Only the drawer's
 * open state and the last left button are kept locally. The first layout of a run also switches
 * usage analytics on.
 */
import type { History } from 'history';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { goBack as historyBack, push } from 'redux-first-history';
import { InitializationState, NavButton } from '../../../core/records/enums';
import type { AppState } from '../../../core/state/rootReducer';
import { analyticsPlugin } from '../../../platform/analytics';
import { ScreenBoundary } from '../../components/ScreenBoundary';
import { onDemandPart } from '../../components/onDemandPart';
import { TitleBar } from '../../components/TitleBar';
import type { AppDrawerProps } from './AppDrawer';
import { FullRoutes, SetupRoutes } from '../appRoutes';
import { leftButtonState } from './leftButtonState';
import { OpenBlockedNotice } from './OpenBlockedNotice';
import { StartupFailure } from './StartupFailure';

// Seen only after a tap on the menu button: it follows the first screen.
const AppDrawer = onDemandPart(
  () => import('./AppDrawer'),
  'AppDrawer',
  (props: AppDrawerProps) => props.open,
);

/**
 * The type is taken from the router's own props because the two libraries declare their history
 * types separately; the cast where the router is drawn relies on this.
 */
type RouterHistory = Parameters<typeof HistoryRouter>[0]['history']; // read only for action, location, listen and navigation, which the store-bound history has

/**
 * Kept at module level so that it survives an unmount: a second layout in the same run finds it
 * set and makes no further call.
 */
let analyticsSwitchedOn = false;

// Once per run, before any screen can set its name.
function switchAnalyticsOn(): boolean {
  if (!analyticsSwitchedOn) {
    // Set before the plugin is called, so the call is not repeated by a later layout even if it
    // throws.
    analyticsSwitchedOn = true;
    analyticsPlugin.get().setCollectionEnabled(true);
  }
  // The value carries no meaning. It is there because the function runs as a state initializer,
  // which has to return something.
  return true;
}

/** For tests: let the next layout switch analytics on again. */
export function resetAnalyticsSwitchForTests(): void {
  analyticsSwitchedOn = false;
}

const selectInitializationState = (state: AppState) => state.application.initializationState;
const selectOpenBlocked = (state: AppState) => state.application.storage.isOpenBlocked;
const selectSetupFinished = (state: AppState) => state.application.isApplicationSetupFinished;
const selectFunctionButtons = (state: AppState) => state.appBar.functionButtons;
const selectTitle = (state: AppState) => state.appBar.title;
const selectNavButton = (state: AppState) => state.appBar.navButton;
/**
 * Gives an empty string while the store has no location yet; leftButtonState then keeps the
 * previous button instead of deriving one.
 */
const selectCurrentRoute = (state: AppState) => state.routing.location?.pathname ?? '';

export interface MainLayoutProps {
  /** The store's navigation history. */
  history: History;
}

/** The application shell: the title bar, and below it the drawer and the routed screens. */
export function MainLayout({ history }: MainLayoutProps) {
  // A state initializer runs during the first draw, before the children are drawn and before their
  // effects. An effect here would run too late, since effects of children come first.
  useState(switchAnalyticsOn);
  const initializationState = useSelector(selectInitializationState);
  const isApplicationSetupFinished = useSelector(selectSetupFinished);
  const isOpenBlocked = useSelector(selectOpenBlocked);
  const functionButtons = useSelector(selectFunctionButtons);
  const title = useSelector(selectTitle);
  const navButton = useSelector(selectNavButton);
  const currentRoute = useSelector(selectCurrentRoute);
  const dispatch = useDispatch();
  const navigateTo = useCallback((route: string) => dispatch(push(route)), [dispatch]);
  const goBack = useCallback(() => dispatch(historyBack()), [dispatch]);

  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const toggleDrawer = useCallback(() => setDrawerOpen((open) => !open), []);
  // Remembers the last button so that there is something to fall back on while the route is still
  // empty. It starts as MENU when no screen has asked for a button.
  const [menuButtonState, setMenuButtonState] = useState<NavButton>(navButton ?? NavButton.MENU);
  const nextMenuButtonState = leftButtonState(menuButtonState, navButton, currentRoute);
  // Setting state while drawing makes React redraw at once. It ends after one extra pass, because
  // the same inputs with the new value as `previous` give that value again: from MENU on
  // "/history" the first pass gives BACK, and the second gives BACK too.
  if (nextMenuButtonState !== menuButtonState) setMenuButtonState(nextMenuButtonState);

  // Stays null in the remaining start-up states, so only the title bar is drawn, for example while
  // INITIALIZING without a blocked database.
  let content = null;
  if (initializationState === InitializationState.FAILED_INITIALIZING) {
    content = <StartupFailure />;
  } else if (initializationState === InitializationState.INITIALIZING && isOpenBlocked) {
    content = <OpenBlockedNotice />;
  } else if (initializationState === InitializationState.INITIALIZED) {
    // The drawer is a sibling of the boundary and not inside it, so a screen that fails leaves the
    // menu usable. During setup there is no drawer at all.
    content = isApplicationSetupFinished ? (
      <div className="main-content">
        <AppDrawer open={isDrawerOpen} onRequestChange={setDrawerOpen} navigateTo={navigateTo} />
        <ScreenBoundary route={currentRoute}>
          <FullRoutes />
        </ScreenBoundary>
      </div>
    ) : (
      <div className="main-content">
        <ScreenBoundary route={currentRoute}>
          <SetupRoutes />
        </ScreenBoundary>
      </div>
    );
  }

  // The title bar gets the value just computed and not the stored one, which may be one pass
  // behind. The router encloses the bar and the content, so both can use its context.
  return (
    <HistoryRouter history={history as unknown as RouterHistory}>
      <div className="app-container" data-initialization-state={initializationState}>
        <TitleBar
          menuButtonState={nextMenuButtonState}
          title={title}
          functionButtons={functionButtons}
          showMenuIconButton={isApplicationSetupFinished || currentRoute === '/license'}
          goBack={goBack}
          toggleDrawer={toggleDrawer}
          isDrawerOpen={isDrawerOpen}
        />
        {content}
      </div>
    </HistoryRouter>
  );
}
