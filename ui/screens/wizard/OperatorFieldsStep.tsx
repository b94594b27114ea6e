/*
 * Lets the user tick which operator fields are in use. The ticks go from `FormFieldsSettings`
 * straight to `save`, and the step holds no copy of them, so the new list has to come back through
 * `fields` to be seen.
 */
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { Translate } from '../../../localisation/Translate';
import { ContentWrapper } from '../../components/ContentWrapper';
import { Footer } from '../../components/Footer';
import { FormFieldsSettings } from '../settings/FormFieldsSettings';
import { WizardFooterButton } from './WizardFooterButton';

export interface OperatorFieldsStepProps {
  fields: readonly FormFieldConfiguration[];
  /** Stores the operator list after each tick. */
  save: (configuration: readonly FormFieldConfiguration[]) => void;
  /**
   * Only moves on: in spite of its "Save Data" label the button has nothing left to store, and
   * going on cannot undo a tick.
   */
  onNext: () => void;
}

/** Which operator fields the app shows and asks for; every tick is stored at once. */
export function OperatorFieldsStep({ fields, save, onNext }: OperatorFieldsStepProps) {
  return (
    <div className="wizard-container operator-form-container screen">
      <ContentWrapper>
        <h1 className="headline">
          <Translate transKey="Edit operator data" />
        </h1>
        <p className="text">
          <Translate transKey="Please define which data entry fields for the operator data should be displayed within the app and reports." />
        </p>
        <FormFieldsSettings categoryName="operator" fieldsConfiguration={fields} save={save} />
      </ContentWrapper>
      <Footer>
        <WizardFooterButton className="save-button" labelKey="Save Data" onClick={onNext} />
      </Footer>
    </div>
  );
}
