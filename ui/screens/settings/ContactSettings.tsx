/*
 * Shows a form for the contact data, holds the edits locally and writes them to the store when the
 * button is clicked. The field list comes from the form-field configuration, and the form
 * container reports both changed values and validity, which decides whether saving is possible.
 * Saving dispatches the merged settings first and then either calls the skip callback or goes back
 * in the history.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { goBack } from 'redux-first-history';
import type { ContactSettings as ContactData, Settings } from '../../../core/records/settings';
import type { AppStore } from '../../../core/state/createAppStore';
import type { AppState } from '../../../core/state/rootReducer';
import { SettingsActions } from '../../../core/state/settingsActions';
import { Translate } from '../../../localisation';
import { ContentWrapper } from '../../components/ContentWrapper';
import { Footer } from '../../components/Footer';
import { FormFieldsContainer } from '../../components/formFields/FormFieldsContainer';
import { SettingsUnreadableNotice } from '../../components/StorageNotices';
import { useTitleBar } from '../../components/useTitleBar';
import './ContactSettings.css';

export interface ContactSettingsProps {
  /** Puts "Contact Data" into the title bar. */
  showTitle?: boolean;
  /** After Save Data, call `onSkip` instead of going back. */
  hasSkip?: boolean;
  onSkip?: () => void;
}

const selectFields = (state: AppState) => state.formFieldsConfiguration.contact;
const selectSettings = (state: AppState) => state.settings;

/**
 * Default for `onSkip`, so a parent that sets `hasSkip` without a callback still gets a working
 * button that saves and stays put.
 */
function doNothing(): void {}

const TITLE = <Translate transKey="Contact Data" />;

/** The institution's contact data, the report recipient and the report password, saved on "Save Data". */
export function ContactSettings({ showTitle = true, hasSkip = false, onSkip = doNothing }: ContactSettingsProps) {
  const fields = useSelector(selectFields);
  const settings = useSelector(selectSettings);
  const dispatch = useDispatch<AppStore['dispatch']>();
  const [contactValues, setContactValues] = useState<ContactData>(settings.contact);
  // Starts as false, so the button stays disabled until the form container reports a valid form.
  const [isContactFormValid, setContactFormValid] = useState(false);

  // New settings, or a parent switching how the screen is used, replace the unsaved edits.
  const [inputs, setInputs] = useState({ settings, showTitle, hasSkip });
  // Compared by reference, so any replaced settings object counts as new, even if its contact is
  // unchanged. The comparison values must be updated in the same step, or the condition would hold
  // on every pass and rendering would not settle.
  if (inputs.settings !== settings || inputs.showTitle !== showTitle || inputs.hasSkip !== hasSkip) {
    setInputs({ settings, showTitle, hasSkip });
    setContactValues(settings.contact);
  }

  useTitleBar({ title: showTitle ? TITLE : null });

  const saveData = () => {
    // Later spreads win: an edited field replaces the stored one, while contact keys missing from
    // the edits and all other settings are carried over.
    const updated: Settings = { ...settings, contact: { ...settings.contact, ...contactValues } };
    dispatch(SettingsActions.setSetting(updated));
    if (hasSkip) onSkip();
    else dispatch(goBack());
  };

  return (
    <div className="contact-settings-container">
      <ContentWrapper>
        <SettingsUnreadableNotice />
        <p className="intro">
          <Translate transKey="Please enter your contact data." />
          <br />
          <Translate transKey="Zorvel will send the test results to the email-address you have entered." />
        </p>
        <FormFieldsContainer fields={fields} values={contactValues} onChange={setContactValues} onIsValidChange={setContactFormValid} />
        <div className="hint">
          {'* '}
          <Translate transKey="Required" />
        </div>
      </ContentWrapper>
      <Footer>
        <Button variant="text" className="submit-button" disabled={!isContactFormValid} onClick={saveData}>
          <Translate transKey="Save Data" />
        </Button>
      </Footer>
    </div>
  );
}
