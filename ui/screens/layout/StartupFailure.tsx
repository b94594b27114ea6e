import { deviceText } from '../../../platform/platformTexts';
import { StartupNotice } from '../../components/StartupNotice';

/** Shown when the start-up could not open the device's local storage; no stored language can be read then. */
export function StartupFailure() {
  return (
    <StartupNotice icon="fa-database">
      <h1 className="startup-failure-title">{deviceText('Start-up failure title')}</h1>
      <p>{deviceText('Start-up failure text')}</p>
      <p className="startup-failure-hint">{deviceText('Start-up failure hint')}</p>
    </StartupNotice>
  );
}
