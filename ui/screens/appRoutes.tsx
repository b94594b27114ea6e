import { matchPath, Navigate, Route, Routes, useLocation } from 'react-router';
import { lazyComponent as lazyScreen } from '../components/lazyComponent';
import { HomeScreen } from './home/HomeScreen';
import { holdScreensUntil, ScreenLoading } from './layout/ScreenLoading';
import { SetupWizard } from './wizard/SetupWizard';

// The home screen and the wizard come with the page; every other screen is loaded when it is
// first opened, so the first page carries none of their libraries (map, date pickers, slider).
const DonorForm = lazyScreen(() => import('./forms/DonorForm'), 'DonorForm');
const GeolocationForm = lazyScreen(() => import('./location/GeolocationForm'), 'GeolocationForm');
const HelpScreen = lazyScreen(() => import('./help/HelpScreen'), 'HelpScreen');
const LastMeasurements = lazyScreen(() => import('./history/LastMeasurements'), 'LastMeasurements');
const LicenseScreen = lazyScreen(() => import('./license/LicenseScreen'), 'LicenseScreen');
const LoginScreen = lazyScreen(() => import('./login/LoginScreen'), 'LoginScreen');
const MeasurementScreen = lazyScreen(() => import('./measurement/MeasurementScreen'), 'MeasurementScreen');
const OperatorForm = lazyScreen(() => import('./forms/OperatorForm'), 'OperatorForm');
const ResultForm = lazyScreen(() => import('./result/ResultForm'), 'ResultForm');
const SettingsScreen = lazyScreen(() => import('./settings/SettingsScreen'), 'SettingsScreen');
const TestKitForm = lazyScreen(() => import('./testkit/TestKitForm'), 'TestKitForm');
const TimerScreen = lazyScreen(() => import('./timer/TimerScreen'), 'TimerScreen');
const Disclaimer = lazyScreen(() => import('./license/Disclaimer'), 'Disclaimer');

// A path ending in "/*" matches itself and whatever continues it after a "/";
// the screens of "/settings" and "/help" route the rest themselves.
const loadedScreens = [
  ['/edit/location/*', GeolocationForm],
  ['/edit/donor/*', DonorForm],
  ['/edit/testkit/*', TestKitForm],
  ['/edit/operator/*', OperatorForm],
  ['/edit/result/*', ResultForm],
  ['/history/*', LastMeasurements],
  ['/measurement/:id/*', MeasurementScreen],
  ['/settings/*', SettingsScreen],
  ['/login', LoginScreen],
  ['/help/*', HelpScreen],
  ['/disclaimer', Disclaimer],
  ['/license', LicenseScreen],
  ['/timer/*', TimerScreen],
] as const;

// Long enough for a screen's module from the device, short enough that a stalled one shows its fallback.
const START_SCREEN_WAIT_MS = 1500;

/** The pattern and screen of the loaded screen that `pathname` opens; none for the home screen and unknown paths. */
const loadedScreenAt = (pathname: string) => loadedScreens.find(([path]) => matchPath(path, pathname));

/**
 * Starts loading the screen of the route the app starts on, and has the first drawing of the
 * screens wait for it rather than show an empty screen first.
 */
export function preloadStartScreen(pathname: string): void {
  const found = loadedScreenAt(pathname);
  if (found) holdScreensUntil(found[1].preload(), START_SCREEN_WAIT_MS);
}

/** Every screen, once the first-start setup is finished; anything else goes to "/". */
export function FullRoutes() {
  const { pathname } = useLocation();
  return (
    <ScreenLoading screen={loadedScreenAt(pathname)?.[0] ?? '/'}>
      <Routes>
        <Route path="/" element={<HomeScreen />} />
        {loadedScreens.map(([path, Screen]) => (
          <Route key={path} path={path} element={<Screen />} />
        ))}
        <Route path="*" element={<Navigate to="/" replace />} />
      </Routes>
    </ScreenLoading>
  );
}

/** Before the first-start setup is finished: the wizard and the licences; elsewhere no screen. */
export function SetupRoutes() {
  const { pathname } = useLocation();
  return (
    <ScreenLoading screen={matchPath('/license/*', pathname) ? '/license/*' : '/'}>
      <Routes>
        <Route path="/" element={<SetupWizard />} />
        <Route path="/license/*" element={<LicenseScreen />} />
        <Route path="*" element={null} />
      </Routes>
    </ScreenLoading>
  );
}
