import { isEqual } from 'lodash-es';
import { Donor } from '../../../core/records/donor';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { isKeptOnDevice } from '../../../core/records/keepOnDevice';
import type { Measurement } from '../../../core/records/measurement';
import { Operator } from '../../../core/records/operator';
import type { SaveLocalSettings } from '../../../core/records/settings';

export interface SectionValidity {
  isTestKitValid: boolean;
  isResultValid: boolean;
  isDonorValid: boolean;
  isOperatorValid: boolean;
  isLocationValid: boolean;
  /** The save button is enabled. */
  isMeasurementValid: boolean;
  /** Saving also keeps the measurement on the device. */
  showSave: boolean;
  /** The header keys of the sections that keep the save button disabled, in card order. */
  missingSections: string[];
}

/**
 * The state of each section of the current measurement. An empty donor or operator passes the
 * save check when none of its visible fields is required, but its card is not drawn valid.
 * The location plays no part in saving.
 */
export function sectionValidity(
  measurement: Measurement,
  donorFields: readonly FormFieldConfiguration[],
  operatorFields: readonly FormFieldConfiguration[],
  saveLocal: SaveLocalSettings | undefined,
): SectionValidity {
  const isTestKitValid = measurement.testKit.isValid();
  const isResultValid = measurement.result.isValid();
  const donorFieldsValid = FormFieldConfiguration.validateMany(donorFields, measurement.donor);
  const operatorFieldsValid = FormFieldConfiguration.validateMany(operatorFields, measurement.operator);
  const missing: Array<[boolean, string]> = [
    [isTestKitValid, tr('Test Kit information')],
    [isResultValid, tr('Result')],
    [donorFieldsValid, tr('Donor Data')],
    [operatorFieldsValid, tr('Operator Data')],
  ];
  return {
    isTestKitValid,
    isResultValid,
    isDonorValid: donorFieldsValid && !isEqual(measurement.donor, new Donor()),
    isOperatorValid: operatorFieldsValid && !isEqual(measurement.operator, new Operator()),
    isLocationValid: measurement.location.isValid(),
    isMeasurementValid: isTestKitValid && isResultValid && donorFieldsValid && operatorFieldsValid,
    showSave: isKeptOnDevice(measurement, saveLocal),
    missingSections: missing.filter(([isValid]) => !isValid).map(([, key]) => key),
  };
}
