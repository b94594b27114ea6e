import { v4 as uuidv4 } from 'uuid';
import { Donor, type DonorData } from './donor';
import { Location, type LocationData } from './location';
import { Operator, type OperatorData } from './operator';
import { mergeOverDefaults } from './recordMerge';
import { Result, type ResultData } from './result';
import { TestKit, type TestKitData } from './testKit';

/** A given measurement: sections as records or as partial plain objects; dates as dates or ISO texts. */
export interface MeasurementData {
  testKit?: TestKitData | null;
  result?: ResultData | null;
  donor?: DonorData | null;
  operator?: OperatorData | null;
  location?: LocationData | null;
  date?: Date | string;
  isSent?: boolean;
  id?: string;
  triggeredManualy?: boolean;
  openScannerCount?: number;
  captureTime?: number;
}

function defaults(): MeasurementData {
  return {
    testKit: {},
    result: {},
    donor: {},
    operator: {},
    location: {},
    date: new Date(),
    isSent: false,
    id: uuidv4(),
    triggeredManualy: false,
    openScannerCount: 0,
    captureTime: 0,
  };
}

/** One test documentation: its five sections and its own bookkeeping. */
export class Measurement {
  testKit: TestKit;
  result: Result;
  donor: Donor;
  operator: Operator;
  location: Location;
  date: Date;
  isSent: boolean;
  id: string;
  triggeredManualy: boolean;
  openScannerCount: number;
  /** Milliseconds spent in the evaluator, summed. */
  captureTime: number;

  constructor(given?: MeasurementData | null) {
    const merged = mergeOverDefaults(defaults(), given) as Required<MeasurementData>;
    // Sections are always built anew, so none is shared with the given object.
    this.testKit = new TestKit(merged.testKit);
    this.result = new Result(merged.result);
    this.donor = new Donor(merged.donor);
    this.operator = new Operator(merged.operator);
    this.location = new Location(merged.location);
    this.date = typeof merged.date === 'string' ? new Date(merged.date) : merged.date;
    this.isSent = merged.isSent;
    this.id = merged.id;
    this.triggeredManualy = merged.triggeredManualy;
    this.openScannerCount = merged.openScannerCount;
    this.captureTime = merged.captureTime;
  }

  /** A complete sample: the sample test kit and result, all else by default. */
  static createValid(): Measurement {
    return new Measurement({ testKit: TestKit.createValid(), result: Result.createValid() });
  }
}
