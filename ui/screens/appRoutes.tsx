import { Navigate, Route, Routes } from 'react-router';
import { lazyComponent as lazyScreen } from '../components/lazyComponent';
import { HomeScreen } from './home/HomeScreen';
import { ScreenLoading } from './layout/ScreenLoading';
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
