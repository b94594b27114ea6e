import { deviceText } from '../../../platform/platformTexts';
import { StartupNotice } from '../../components/StartupNotice';

/** Shown while the start-up waits for another tab that holds an older version of the local database. */
export function OpenBlockedNotice() {
  return (
    <StartupNotice className="open-blocked" icon="fa-clone">
      <p>{deviceText('Start-up blocked by another tab')}</p>
    </StartupNotice>
  );
}
