/*
 * Builds the licence terms from a fixed table of translation keys, one block per row in table
 * order. The platform picks the header, and for rows that have an iOS variant also the body text.
 * The link to the licences is tied to the last position in the table, not to a particular row, so
 * a row appended after the present last one would take the link over.
 */
import { Link } from 'react-router';
import { Translate } from '../../../localisation/Translate';

interface TermsSection {
  /**
   * Doubles as the React key of the section, so it has to be unique within the table.
   */
  headline: string;
  text: string;
  /** Only the first two sections differ on iOS. */
  iosText?: string;
}

const sections: readonly TermsSection[] = [
  { headline: 'Subject of the License', text: 'Subject of the License Text', iosText: 'Subject of the License Text iOS' },
  { headline: 'Terms of Use', text: 'Terms of Use Text', iosText: 'Terms of Use Text iOS' },
  { headline: 'IP Rights', text: 'IP Rights Text' },
  { headline: 'Export Control', text: 'Export Control Text' },
  { headline: 'Warranty and Liability', text: 'Warranty and Liability Text' },
  { headline: 'Internet Use', text: 'Internet Use Text' },
  { headline: 'Miscellaneous', text: 'Miscellaneous Text' },
  { headline: 'Open Source Licenses', text: 'Please find the used open source licenses here:' },
];

export interface DisclaimerTextProps {
  /** The device's platform name; "iOS" takes the terms of the iOS store. */
  platform: string;
}

/** The licence terms: a header and eight sections, the last one linking to the licences. */
export function DisclaimerText({ platform }: DisclaimerTextProps) {
  // An exact, case-sensitive match: every other value, "ios" or an empty string included, gets the
  // Android header and the general texts. On iOS a row without iosText, such as "IP Rights", falls
  // back to its text.
  const isIos = platform === 'iOS';
  const header = isIos ? 'License Terms for IOS Apps, Zorvel Oravex App' : 'License Terms for Android Apps, Zorvel Oravex App';
  return (
    <div className="disclaimer-text">
      <div className="header">
        <Translate transKey={header} />
      </div>
      {sections.map((section, index) => (
        <div className="section" key={section.headline}>
          <div className="headline">
            <Translate transKey={section.headline} />
          </div>
          <div className="text">
            <Translate transKey={isIos && section.iosText ? section.iosText : section.text} />
            {index === sections.length - 1 && (
              <>
                {' '}
                <Link to="/license" className="license-link">
                  <Translate transKey="Licenses" />
                </Link>
              </>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
