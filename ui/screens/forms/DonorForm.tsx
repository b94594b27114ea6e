/*
 * Connects the generic section form to the donor: the record and the configured fields are read
 * from the store, and the update and back operations come from the binding hook. Typed values stay
 * inside the section form until it calls the update.
 */
import { useSelector } from 'react-redux';
import { Donor } from '../../../core/records/donor';
import type { AppState } from '../../../core/state/rootReducer';
import { SectionForm, type SectionFormTexts } from './SectionForm';
import { useSectionFormBinding } from './useSectionFormBinding';

const selectDonor = (state: AppState) => state.measurement.currentMeasurement.donor;
const selectFields = (state: AppState) => state.formFieldsConfiguration.donor;

const texts: SectionFormTexts = {
  title: 'Donor data',
  dialogTitle: 'Clear Donor Data',
  dialogFirstLine: 'You are about to clear the donor data module.',
  dialogSecondLine: 'The entered Data will be erased.',
};

/**
 * Called when the section is cleared, so each clearing writes a record of its own.
 */
const emptyDonor = () => new Donor();

/** The donor section of the current measurement, with the configured donor fields. */
export function DonorForm() {
  const donor = useSelector(selectDonor);
  const fields = useSelector(selectFields);
  const binding = useSectionFormBinding('donor');
  return (
    <SectionForm
      className="donorform-container"
      screenName="donor_form"
      texts={texts}
      record={donor}
      fields={fields}
      createEmpty={emptyDonor}
      {...binding}
    />
  );
}
