import { Translate } from '../../localisation';
import './StartupFailure.css';

/** Shown while the start-up waits for another tab that holds an older version of the local database. */
export function OpenBlockedNotice() {
  return (
    <div className="main-content">
      <div className="startup-failure-screen">
        <div className="startup-failure open-blocked" role="alert">
          <i className="fa fa-clone" aria-hidden="true" />
          <p>
            <Translate transKey="The app is open in another tab with an older version. Close that tab to continue." />
          </p>
        </div>
      </div>
    </div>
  );
}
