import { Suspense, useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import type { MeasurementData } from '../../../core/records/measurement';
import { ApplicationActions } from '../../../core/state/applicationActions';
import type { AppStore } from '../../../core/state/createAppStore';
import { FormFieldsConfigurationActions } from '../../../core/state/formFieldsConfigurationActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppState } from '../../../core/state/rootReducer';
import { SettingsActions } from '../../../core/state/settingsActions';
import { LanguageStep } from './LanguageStep';
import { ContactSettings, OperatorDataStep, OperatorFieldsStep, preloadLaterSteps, TermsStep } from './laterSteps';
import './SetupWizard.css';

/** The steps in their fixed order; there is no way back to an earlier one. */
export const WizardStep = Object.freeze({
  LANGUAGE: 0,
  TERMS: 1,
  CONTACT: 2,
  OPERATOR_FIELDS: 3,
  OPERATOR_DATA: 4,
} as const);
const STEP_COUNT = 5;

export interface SetupWizardProps {
  languages: Readonly<Record<string, string>>;
  currentLanguage?: string;
  /** The operator list of the form-field configuration. */
  fields: readonly FormFieldConfiguration[];
  setLanguage: (code: string) => void;
  saveFormFieldConfig: (configuration: readonly FormFieldConfiguration[]) => void;
  update: (changes: MeasurementData) => void;
  onFinished: () => void;
}

/**
 * The first start: language, licence terms, contact data, operator fields and operator data. Each
 * step stores its own choice; the wizard keeps only where it is.
 */
export function SetupWizardView({
  languages,
  currentLanguage = 'en-US',
  fields,
  setLanguage,
  saveFormFieldConfig,
  update,
  onFinished,
}: SetupWizardProps) {
  const [step, setStep] = useState<number>(WizardStep.LANGUAGE);
  const [selectedLanguage, setSelectedLanguage] = useState(currentLanguage);
  // The stored language may arrive after the wizard has opened (a restart after leaving for the licences).
  const [lastCurrentLanguage, setLastCurrentLanguage] = useState(currentLanguage);
  if (currentLanguage !== lastCurrentLanguage) {
    setLastCurrentLanguage(currentLanguage);
    setSelectedLanguage(currentLanguage);
  }

  useEffect(preloadLaterSteps, []);

  const nextStep = () => {
    if (step + 1 < STEP_COUNT) setStep(step + 1);
    else onFinished();
  };

  if (step === WizardStep.LANGUAGE) {
    return (
      <LanguageStep
        languages={languages}
        selectedLanguage={selectedLanguage}
        onSelect={(code) => {
          setSelectedLanguage(code);
          setLanguage(code);
        }}
        onNext={nextStep}
      />
    );
  }
  // A later step still on its way keeps the wizard, and where it is, with an empty page below the title bar.
  return <Suspense fallback={<div className="wizard-container" />}>{laterStep()}</Suspense>;

  function laterStep() {
    switch (step) {
      case WizardStep.TERMS:
        return <TermsStep onAccept={nextStep} />;
      case WizardStep.CONTACT:
        return (
          <div className="wizard-container contact-settings">
            <ContactSettings showTitle={false} hasSkip onSkip={nextStep} />
          </div>
        );
      case WizardStep.OPERATOR_FIELDS:
        return (
          <OperatorFieldsStep
            fields={fields}
            save={saveFormFieldConfig}
            // Without a visible operator field there is nothing to enter in the last step.
            onNext={() => (fields.some((configuration) => configuration.isVisible) ? nextStep() : onFinished())}
          />
        );
      default:
        return (
          <OperatorDataStep
            fields={fields}
            onSave={(operator) => {
              update({ operator });
              nextStep();
            }}
            onSkip={nextStep}
          />
        );
    }
  }
}

const selectLanguages = (state: AppState) => state.settings.application.languages;
const selectCurrentLanguage = (state: AppState) => state.settings.application.currentLanguage;
const selectOperatorFields = (state: AppState) => state.formFieldsConfiguration.operator;

/** The first-start wizard at "/", bound to the store. */
export function SetupWizard() {
  const languages = useSelector(selectLanguages);
  const currentLanguage = useSelector(selectCurrentLanguage);
  const fields = useSelector(selectOperatorFields);
  const dispatch = useDispatch<AppStore['dispatch']>();
  const setLanguage = useCallback((code: string) => void dispatch(SettingsActions.setLanguage(code)), [dispatch]);
  const saveFormFieldConfig = useCallback(
    (configuration: readonly FormFieldConfiguration[]) =>
      void dispatch(FormFieldsConfigurationActions.setCategory('operator', configuration)),
    [dispatch],
  );
  const update = useCallback((changes: MeasurementData) => void dispatch(MeasurementActions.update(changes)), [dispatch]);
  const onFinished = useCallback(() => void dispatch(ApplicationActions.finishApplicationSetup()), [dispatch]);
  return (
    <SetupWizardView
      languages={languages}
      currentLanguage={currentLanguage}
      fields={fields}
      setLanguage={setLanguage}
      saveFormFieldConfig={saveFormFieldConfig}
      update={update}
      onFinished={onFinished}
    />
  );
}
