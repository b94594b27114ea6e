import { useEffect, useState } from 'react';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { Translate } from '../../../localisation/Translate';
import { filesPlugin } from '../../../platform/files';
import { ContentWrapper } from '../../components/ContentWrapper';
import { useTitleBar } from '../../components/useTitleBar';
import './LicenseScreen.css';

export const LICENSES_FILE = 'www/assets/LICENSES';

const TITLE = <Translate transKey="Licenses" />;

/** The open-source licences of the libraries in the build, read from the app's own files each time. */
export function LicenseScreen() {
  const [licenseText, setLicenseText] = useState('');

  useTitleBar({ title: TITLE });
  useEffect(() => {
    let shown = true;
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
    };
  }, []);

  return (
    <div className="license-container">
      <ContentWrapper>
        <div className="license-text">{licenseText}</div>
      </ContentWrapper>
    </div>
  );
}
