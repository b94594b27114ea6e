import { deviceText } from '../../platform/platformTexts';
import './StartupFailure.css';

/** Shown when the start-up could not open the device's local storage; no stored language can be read then. */
export function StartupFailure() {
  return (
    <div className="main-content">
      <div className="startup-failure-screen">
        <div className="startup-failure" role="alert">
          <i className="fa fa-database" aria-hidden="true" />
          <h1 className="startup-failure-title">{deviceText('Start-up failure title')}</h1>
          <p>{deviceText('Start-up failure text')}</p>
          <p className="startup-failure-hint">{deviceText('Start-up failure hint')}</p>
        </div>
      </div>
    </div>
  );
}
