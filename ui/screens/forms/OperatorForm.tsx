/*
 * Supplies the generic section form with what is specific to the operator: the stored record, the
 * field configuration, the texts and a way to make an empty record. The binding hook adds the
 * store update and the step back, so this component dispatches nothing itself.
 */
import { useSelector } from 'react-redux';
import { Operator } from '../../../core/records/operator';
import type { AppState } from '../../../core/state/rootReducer';
import { SectionForm, type SectionFormTexts } from './SectionForm';
import { useSectionFormBinding } from './useSectionFormBinding';

const selectOperator = (state: AppState) => state.measurement.currentMeasurement.operator;
const selectFields = (state: AppState) => state.formFieldsConfiguration.operator;

const texts: SectionFormTexts = {
  title: 'Operator Data',
  dialogTitle: 'Clear Operator Data',
  dialogFirstLine: 'You are about to clear the operator data module.',
  dialogSecondLine: 'The entered Operator will be erased.',
};

const emptyOperator = () => new Operator();

/** The operator section of the current measurement; a saved operator is also remembered for the next start. */
export function OperatorForm() {
  const operator = useSelector(selectOperator);
  const fields = useSelector(selectFields);
  // The key decides which section is overwritten, so it must name the same section that the
  // selector above reads.
  const binding = useSectionFormBinding('operator');
  return (
    <SectionForm
      className="operator-form-container"
      screenName="operator_form"
      texts={texts}
      record={operator}
      fields={fields}
      createEmpty={emptyOperator}
      {...binding}
    />
  );
}
