import { Translate } from '../../localisation';
import './StartupFailure.css';

/** Shown when the start-up could not open the device's local storage. */
export function StartupFailure() {
  return (
    <div className="main-content">
      <div className="startup-failure-screen">
        <div className="startup-failure" role="alert">
          <i className="fa fa-database" aria-hidden="true" />
          <h1 className="startup-failure-title">
            <Translate transKey="An error occurred" />
          </h1>
          <p>The app cannot start because the local storage of this device is not available.</p>
          <p className="startup-failure-hint">
            Records are kept only on the device. Allow this app to store data (a private browser window does not),
            then open it again.
          </p>
        </div>
      </div>
    </div>
  );
}
