import { useEffect, useMemo, useState } from 'react';
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { FunctionButton } from '../../../core/records/functionButton';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { Translate } from '../../../localisation';
import { FormContainer } from '../../components/FormContainer';
import { FormFieldsContainer } from '../../components/formFields/FormFieldsContainer';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { useTitleBar } from '../../components/useTitleBar';
import './SectionForm.css';

/** The translation keys of one section's screen. */
export interface SectionFormTexts {
  title: string;
  dialogTitle: string;
  dialogFirstLine: string;
  dialogSecondLine: string;
}

export interface SectionFormProps<R extends object> {
  className: string;
  screenName: string;
  texts: SectionFormTexts;
  /** The section as the store holds it when the screen opens. */
  record: R;
  fields: readonly FormFieldConfiguration[];
  createEmpty: () => R;
  /** Writes the section into the current measurement. */
  update: (record: R) => void;
  goBack: () => void;
}

function overwritten<R extends object>(previous: R, handed: R): R {
  return Object.assign(Object.create(Object.getPrototypeOf(previous) as object | null) as R, previous, handed);
}

/** One section of the current measurement, edited in a working copy that is written only on Save. */
export function SectionForm<R extends object>({
  className,
  screenName,
  texts,
  record,
  fields,
  createEmpty,
  update,
  goBack,
}: SectionFormProps<R>) {
  // Taken once: changes in the store while the screen is open do not reach the edits.
  const [workingCopy, setWorkingCopy] = useState(record);
  const [isValid, setIsValid] = useState<boolean | undefined>(undefined);
  const [isDeleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const [functionButtons] = useState(() => [new FunctionButton('fa fa-trash', () => setDeleteDialogOpen(true))]);

  const title = useMemo(() => <Translate transKey={texts.title} />, [texts.title]);
  useTitleBar({ title, functionButtons });
  useEffect(() => {
    AnalyticsService.setSceenView(screenName);
  }, [screenName]);

  const showRequiredHint = fields.some((configuration) => configuration.isRequired && configuration.isVisible);

  const save = () => {
    update(workingCopy);
    goBack();
  };

  // The screen leaves at once, so the dialog is not closed first.
  const clear = () => {
    update(createEmpty());
    goBack();
  };

  return (
    <div className={`${className} section-form`}>
      <FormContainer isValid={isValid === true} showRequiredHint={showRequiredHint} onSubmit={save}>
        <FormFieldsContainer
          fields={fields}
          values={workingCopy}
          onChange={(handed) => setWorkingCopy((previous) => overwritten(previous, handed))}
          onIsValidChange={setIsValid}
        />
      </FormContainer>
      <ConfirmDialog open={isDeleteDialogOpen} titleKey={texts.dialogTitle} onCancel={() => setDeleteDialogOpen(false)} onConfirm={clear}>
        <Translate transKey={texts.dialogFirstLine} />
        <br />
        <Translate transKey={texts.dialogSecondLine} />
      </ConfirmDialog>
    </div>
  );
}
