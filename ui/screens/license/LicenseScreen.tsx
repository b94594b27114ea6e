import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { AppBarActions } from '../../../core/state/appBarActions';
import type { AppStore } from '../../../core/state/createAppStore';
import { Translate } from '../../../localisation/Translate';
import { filesPlugin } from '../../../platform/files';
import { ContentWrapper } from '../../components/ContentWrapper';
import './LicenseScreen.css';

export const LICENSES_FILE = 'www/assets/LICENSES';

/** The open-source licences of the libraries in the build, read from the app's own files each time. */
export function LicenseScreen() {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const [licenseText, setLicenseText] = useState('');

  useEffect(() => {
    let shown = true;
    dispatch(AppBarActions.setTitle(<Translate transKey="Licenses" />));
    const files = filesPlugin.get();
    files.readAsText(files.applicationDirectory, LICENSES_FILE).then(
      (text) => {
        if (shown) setLicenseText(text);
      },
      // An unreadable file leaves the screen empty; there is nothing the user could do about it.
      () => undefined,
    );
    AnalyticsService.setSceenView('license');
    return () => {
      shown = false;
      dispatch(AppBarActions.setTitle());
    };
  }, [dispatch]);

  return (
    <div className="license-container">
      <ContentWrapper>
        <div className="license-text">{licenseText}</div>
      </ContentWrapper>
    </div>
  );
}
