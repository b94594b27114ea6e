/*
 * Collects the operator's data in a form and hands them over in one piece. Typed values and the
 * form's validity live in this step alone; `FormFieldsContainer` reports changes to both, and
 * validity enables the save button. Nothing leaves the step before `onSave`.
 */
import { useState } from 'react';
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import type { OperatorData } from '../../../core/records/operator';
import { Translate } from '../../../localisation/Translate';
import { ContentWrapper } from '../../components/ContentWrapper';
import { Footer } from '../../components/Footer';
import { FormFieldsContainer } from '../../components/formFields/FormFieldsContainer';
import { WizardFooterButton } from './WizardFooterButton';

export interface OperatorDataStepProps {
  fields: readonly FormFieldConfiguration[];
  /** Called with what was typed in; the wizard moves on afterwards. */
  onSave: (operator: OperatorData) => void;
  /**
   * Takes no values, so whatever was typed is dropped with the step.
   */
  onSkip: () => void;
}

/** The operator's own data, starting empty whatever operator is stored. */
export function OperatorDataStep({ fields, onSave, onSkip }: OperatorDataStepProps) {
  // Changes are merged into the previous values, so a record with one field keeps the others, and
  // two changes before a redraw both count.
  const [operatorValues, setOperatorValues] = useState<OperatorData>({});
  // Starts false, so saving is blocked until the form reports itself valid, even when no field is
  // required.
  const [isOperatorFormValid, setOperatorFormValid] = useState(false);
  return (
    <div className="wizard-container operator-form-container screen">
      <ContentWrapper>
        <h1 className="headline">
          <Translate transKey="Operator Data" />
        </h1>
        <p className="text">
          <Translate transKey="Please enter your operator data. You can change this data during the test or within the settings menu at any time." />
        </p>
        <FormFieldsContainer<OperatorData>
          fields={fields}
          values={operatorValues}
          onChange={(record) => setOperatorValues((previous) => ({ ...previous, ...record }))}
          onIsValidChange={setOperatorFormValid}
        />
      </ContentWrapper>
      <Footer>
        <WizardFooterButton
          className="save-button"
          labelKey="Save Data"
          disabled={!isOperatorFormValid}
          onClick={() => onSave(operatorValues)}
        />
        <WizardFooterButton className="skip-button" labelKey="Skip" onClick={onSkip} />
      </Footer>
    </div>
  );
}
