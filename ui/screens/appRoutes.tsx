import { Navigate, Route, Routes } from 'react-router';
import { Disclaimer } from './Disclaimer';
import { DonorForm } from './DonorForm';
import { GeolocationForm } from './GeolocationForm';
import { HelpScreen } from './HelpScreen';
import { HomeScreen } from './HomeScreen';
import { LastMeasurements } from './LastMeasurements';
import { LicenseScreen } from './LicenseScreen';
import { LoginScreen } from './LoginScreen';
import { MeasurementScreen } from './MeasurementScreen';
import { OperatorForm } from './OperatorForm';
import { ResultForm } from './ResultForm';
import { SettingsScreen } from './SettingsScreen';
import { SetupWizard } from './SetupWizard';
import { TestKitForm } from './TestKitForm';
import { TimerScreen } from './TimerScreen';

// A path ending in "/*" matches itself and whatever continues it after a "/";
// the screens of "/settings" and "/help" route the rest themselves.

/** Every screen, once the first-start setup is finished; anything else goes to "/". */
export function FullRoutes() {
  return (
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
  );
}

/** Before the first-start setup is finished: the wizard and the licences; elsewhere no screen. */
export function SetupRoutes() {
  return (
    <Routes>
      <Route path="/" element={<SetupWizard />} />
      <Route path="/license/*" element={<LicenseScreen />} />
      <Route path="*" element={null} />
    </Routes>
  );
}
