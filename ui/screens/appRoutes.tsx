import { Navigate, Route, Routes } from 'react-router';
import { lazyComponent as lazyScreen } from '../components/lazyComponent';
import { HomeScreen } from './HomeScreen';
import { ScreenLoading } from './ScreenLoading';
import { SetupWizard } from './SetupWizard';

// The home screen and the wizard come with the page; every other screen is loaded when it is
// first opened, so the first page carries none of their libraries (map, date pickers, slider).
const DonorForm = lazyScreen(() => import('./DonorForm'), 'DonorForm');
const GeolocationForm = lazyScreen(() => import('./GeolocationForm'), 'GeolocationForm');
const HelpScreen = lazyScreen(() => import('./HelpScreen'), 'HelpScreen');
const LastMeasurements = lazyScreen(() => import('./LastMeasurements'), 'LastMeasurements');
const LicenseScreen = lazyScreen(() => import('./LicenseScreen'), 'LicenseScreen');
const LoginScreen = lazyScreen(() => import('./LoginScreen'), 'LoginScreen');
const MeasurementScreen = lazyScreen(() => import('./MeasurementScreen'), 'MeasurementScreen');
const OperatorForm = lazyScreen(() => import('./OperatorForm'), 'OperatorForm');
const ResultForm = lazyScreen(() => import('./ResultForm'), 'ResultForm');
const SettingsScreen = lazyScreen(() => import('./SettingsScreen'), 'SettingsScreen');
const TestKitForm = lazyScreen(() => import('./TestKitForm'), 'TestKitForm');
const TimerScreen = lazyScreen(() => import('./TimerScreen'), 'TimerScreen');
const Disclaimer = lazyScreen(() => import('./Disclaimer'), 'Disclaimer');

// A path ending in "/*" matches itself and whatever continues it after a "/";
// the screens of "/settings" and "/help" route the rest themselves.

/** Every screen, once the first-start setup is finished; anything else goes to "/". */
export function FullRoutes() {
  return (
    <ScreenLoading>
      <Routes>
        <Route path="/" element={<HomeScreen />} />
        <Route path="/edit/location/*" element={<GeolocationForm />} />
        <Route path="/edit/donor/*" element={<DonorForm />} />
        <Route path="/edit/testkit/*" element={<TestKitForm />} />
        <Route path="/edit/operator/*" element={<OperatorForm />} />
        <Route path="/edit/result/*" element={<ResultForm />} />
        <Route path="/history/*" element={<LastMeasurements />} />
        <Route path="/measurement/:id/*" element={<MeasurementScreen />} />
        <Route path="/settings/*" element={<SettingsScreen />} />
        <Route path="/login" element={<LoginScreen />} />
        <Route path="/help/*" element={<HelpScreen />} />
        <Route path="/disclaimer" element={<Disclaimer />} />
        <Route path="/license" element={<LicenseScreen />} />
        <Route path="/timer/*" element={<TimerScreen />} />
        <Route path="*" element={<Navigate to="/" replace />} />
      </Routes>
    </ScreenLoading>
  );
}

/** Before the first-start setup is finished: the wizard and the licences; elsewhere no screen. */
export function SetupRoutes() {
  return (
    <ScreenLoading>
      <Routes>
        <Route path="/" element={<SetupWizard />} />
        <Route path="/license/*" element={<LicenseScreen />} />
        <Route path="*" element={null} />
      </Routes>
    </ScreenLoading>
  );
}
