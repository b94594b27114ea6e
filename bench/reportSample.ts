/*
 * Supplies the fixed contact, report name and measurement that the report benchmarks share, so
 * that their figures rest on the same document. Only the picture is left to the caller.
 */
import { ControlState, DrugState } from '../core/records/enums';
import { Measurement } from '../core/records/measurement';

// The measurement both report benchmarks certify: a six-panel kit, a filled form and a picture.

export const contact = {
  name: 'City Police',
  address: 'Main Street 1',
  telephone: '+49 30 1234',
  email: 'desk@cp.de',
  password: 'archive-pass',
};
/**
 * Written by hand to agree with the sample below: 5 March 2019, 10:15:00, and the charge
 * ARJE-1234. Change them together.
 */
export const REPORT_NAME = '20190305-101500-ARJE-1234';

/**
 * Builds a new record on each call. Months in Date count from 0, so 2 is March and the birthday's
 * 4 is May; both are local times.
 */
export function sampleMeasurement(image: string): Measurement {
  return new Measurement({
    date: new Date(2019, 2, 5, 10, 15, 0),
    testKit: { productId: 5190496, chargeId: 'ARJE-1234' },
    result: {
      leftControlState: ControlState.VALID,
      rightControlState: ControlState.VALID,
      methamphetamineResult: DrugState.NEGATIVE,
      thcResult: DrugState.POSITIVE,
      bzoOxyResult: DrugState.NEGATIVE,
      amphetamineResult: DrugState.NEGATIVE,
      opiateResult: DrugState.NEGATIVE,
      cocaineResult: DrugState.NEGATIVE,
      image,
      imageRoot: 'file:///app/',
    },
    donor: { firstName: 'Anna', lastName: 'Muster', birthday: new Date(1990, 4, 3), gender: 'FEMALE', testReason: 'ROADBLOCK' },
    operator: { officerName: 'Jo Officer', officerId: 'OF-17', operatorStation: 'North' },
    location: { latitude: 48.137154, longitude: 11.576124, address: 'Marienplatz 1' },
  });
}
