import { Translate } from '../../localisation';
import { StartupNotice } from './StartupNotice';

/** Shown while the start-up waits for another tab that holds an older version of the local database. */
export function OpenBlockedNotice() {
  return (
    <StartupNotice className="open-blocked" icon="fa-clone">
      <p>
        <Translate transKey="The app is open in another tab with an older version. Close that tab to continue." />
      </p>
    </StartupNotice>
  );
}
