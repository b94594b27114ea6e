import { v4 as uuidv4 } from 'uuid';
import { Donor, type DonorData } from './donor';
import { Location, type LocationData } from './location';
import { Operator, type OperatorData } from './operator';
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

/** The given value of a top-level field, or its default: absent keeps the default, null replaces it. */
type Given<K extends keyof MeasurementData> = Exclude<MeasurementData[K], undefined>;
function given<K extends keyof MeasurementData>(data: MeasurementData | null | undefined, key: K, fallback: () => Given<K>): Given<K> {
  const value = data?.[key];
  return value === undefined ? fallback() : (value as Given<K>);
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

  constructor(data?: MeasurementData | null) {
    // Sections are always built anew, each merging its own fields over its defaults, so none is
    // shared with the given object; the fresh id is made only when none is given.
    this.testKit = new TestKit(data?.testKit);
    this.result = new Result(data?.result);
    this.donor = new Donor(data?.donor);
    this.operator = new Operator(data?.operator);
    this.location = new Location(data?.location);
    const date = given(data, 'date', () => new Date());
    this.date = typeof date === 'string' ? new Date(date) : date;
    this.isSent = given(data, 'isSent', () => false);
    this.id = given(data, 'id', uuidv4);
    this.triggeredManualy = given(data, 'triggeredManualy', () => false);
    this.openScannerCount = given(data, 'openScannerCount', () => 0);
    this.captureTime = given(data, 'captureTime', () => 0);
  }

  /** A complete sample: the sample test kit and result, all else by default. */
  static createValid(): Measurement {
    return new Measurement({ testKit: TestKit.createValid(), result: Result.createValid() });
  }
}
