/*
 * Splits one measurement into its test kit, result, donor, operator and location and hands each to
 * its own card. Validity is not worked out here: the parent passes it as flags, while expiry and
 * emptiness are read from the records themselves. A tap goes up through `onTableClick` as a
 * section name, and the parent decides what follows. The field configurations settle whether the
 * donor and operator cards appear and whether they are tagged as required.
 */
import CropFreeIcon from '@mui/icons-material/CropFree';
import { isEqual } from 'lodash-es';
import { useState } from 'react';
import { Donor } from '../../../core/records/donor';
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import type { Measurement } from '../../../core/records/measurement';
import { Operator } from '../../../core/records/operator';
import { TestKit } from '../../../core/records/testKit';
import { Translate } from '../../../localisation';
import { DetailsTable } from '../DetailsTable';
import { LocationInformation } from '../views/LocationInformation';
import { ResultInformation } from '../views/ResultInformation';
import { TableInformation } from '../views/TableInformation';
import { OverviewDialogs } from './OverviewDialogs';
import { createTestKitFields } from './testKitFields';
import './LongMeasurement.css';

/**
 * What a tapped card reports to the parent; these names are separate from the translated titles.
 */
export type SectionName = 'testkit' | 'result' | 'donor' | 'operator' | 'location';

/**
 * A validity flag that is left out counts as true, so a parent must pass false for a card to lose
 * its valid look.
 */
export interface LongMeasurementProps {
  measurement?: Measurement;
  donorFields: readonly FormFieldConfiguration[];
  operatorFields: readonly FormFieldConfiguration[];
  onTableClick?: (section: SectionName) => void;
  showResultImage?: boolean;
  /**
   * Also governs the result card, which is disabled while this is false, whatever `isResultValid`
   * says.
   */
  isTestKitValid?: boolean;
  isResultValid?: boolean;
  isDonorValid?: boolean;
  isOperatorValid?: boolean;
  isLocationValid?: boolean;
  /**
   * Used by the location card only.
   */
  isOnline?: boolean;
  /**
   * This and `saveFirstDisplay` go to the dialogs unchanged; the cards don't depend on them.
   */
  isFirstDisplay?: boolean;
  saveFirstDisplay?: (isFirstDisplay: boolean) => void;
}

/**
 * The default for both callbacks, so they can be called without a check.
 */
const nothing = () => undefined;

/**
 * False for an empty list too, so a section without configured fields gets no card.
 */
const anyVisible = (fields: readonly FormFieldConfiguration[]) => fields.some((field) => field.isVisible);
/**
 * A required field counts only while it is visible: with `comments` required but hidden, the card
 * carries no tag.
 */
const anyRequired = (fields: readonly FormFieldConfiguration[]) => fields.some((field) => field.isVisible && field.isRequired);

/**
 * The tests find a card by the text under this class, so a new class name has to be changed there
 * as well.
 */
function Header({ transKey }: { transKey: string }) {
  return <Translate transKey={transKey} className="section-title" />;
}

/** The read-only overview of one measurement: its five section cards and the two first-display dialogs. */
export function LongMeasurement({
  measurement,
  donorFields,
  operatorFields,
  onTableClick = nothing,
  showResultImage = false,
  isTestKitValid = true,
  isResultValid = true,
  isDonorValid = true,
  isOperatorValid = true,
  isLocationValid = true,
  isOnline = true,
  isFirstDisplay = true,
  saveFirstDisplay = nothing,
}: LongMeasurementProps) {
  // React calls the function on the first drawing only, so the same field list serves every later
  // one. It has to stay above the early return, because hooks must run in the same order whether
  // or not there is a measurement.
  const [testKitFields] = useState(createTestKitFields);
  if (!measurement) return null;
  // Whether a kit, donor or operator is empty is told by deep equality with a newly made record of
  // its kind, so one value that differs from the initial ones is enough to make it count as
  // filled.
  const { testKit, result, donor, operator, location } = measurement;
  // Read once per drawing, so the card's icon and its warning look agree.
  const isExpired = testKit.isExpired();
  return (
    <div className="long-measurement">
      <DetailsTable
        header={<Header transKey="Test Kit information" />}
        icon={<i className={isExpired ? 'fa fa-exclamation-triangle' : 'fa fa-qrcode'} aria-hidden="true" />}
        isValid={isTestKitValid}
        isExpired={isExpired}
        isRequired
        onClick={() => onTableClick('testkit')}
      >
        <TableInformation data={testKit} fields={testKitFields} isEmpty={isEqual(testKit, new TestKit())} />
      </DetailsTable>
      <DetailsTable
        header={<Header transKey="Result" />}
        icon={<CropFreeIcon htmlColor="#ffffff" />}
        isValid={isResultValid}
        isDisabled={!isTestKitValid}
        isRequired
        onClick={() => onTableClick('result')}
      >
        <ResultInformation
          result={result}
          testKitType={testKit.parseTestKitType()}
          isOxyTest={testKit.isOxycodonTest()}
          datetime={measurement.date}
          showResultImage={showResultImage}
        />
      </DetailsTable>
      {anyVisible(donorFields) && (
        <DetailsTable
          header={<Header transKey="Donor Data" />}
          icon={<i className="fa fa-id-card-o" aria-hidden="true" />}
          isValid={isDonorValid}
          isRequired={anyRequired(donorFields)}
          onClick={() => onTableClick('donor')}
        >
          <TableInformation data={donor} fields={donorFields} isEmpty={isEqual(donor, new Donor())} />
        </DetailsTable>
      )}
      {anyVisible(operatorFields) && (
        <DetailsTable
          header={<Header transKey="Operator Data" />}
          icon={<i className="fa fa-file-text-o" aria-hidden="true" />}
          isValid={isOperatorValid}
          isRequired={anyRequired(operatorFields)}
          onClick={() => onTableClick('operator')}
        >
          <TableInformation data={operator} fields={operatorFields} isEmpty={isEqual(operator, new Operator())} />
        </DetailsTable>
      )}
      <DetailsTable
        header={<Header transKey="Location" />}
        icon={<i className="fa fa-map-marker" aria-hidden="true" />}
        isValid={isLocationValid}
        onClick={() => onTableClick('location')}
      >
        <LocationInformation location={location} isOnline={isOnline} />
      </DetailsTable>
      <OverviewDialogs isFirstDisplay={isFirstDisplay} saveFirstDisplay={saveFirstDisplay} />
    </div>
  );
}
