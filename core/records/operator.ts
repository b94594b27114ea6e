/*
 * Holds the texts that identify the officer and the operator. The constructor merges the given
 * values over empty texts and copies only the six known fields, so unknown ones are dropped.
 */
import { mergeOverDefaults } from './recordMerge';

export interface OperatorData {
  officerName?: string;
  officerId?: string;
  officerStation?: string;
  operatorName?: string;
  operatorStation?: string;
  operatorId?: string;
}

/**
 * The merge writes into the object it gets, so each record needs a new one; a shared constant
 * would carry values over.
 */
function defaults(): Required<OperatorData> {
  return { officerName: '', officerId: '', officerStation: '', operatorName: '', operatorStation: '', operatorId: '' };
}

/** Name, identifier and station of the officer and of the operator. */
export class Operator {
  officerName: string;
  officerId: string;
  officerStation: string;
  operatorName: string;
  operatorStation: string;
  operatorId: string;

  constructor(given?: OperatorData | null) {
    const merged = mergeOverDefaults(defaults(), given);
    this.officerName = merged.officerName;
    this.officerId = merged.officerId;
    this.officerStation = merged.officerStation;
    this.operatorName = merged.operatorName;
    this.operatorStation = merged.operatorStation;
    this.operatorId = merged.operatorId;
  }

  /**
   * One non-empty text is enough, and a single space counts. The type check is needed because a
   * given null replaces the empty text.
   */
  isFilled(): boolean {
    return [this.officerName, this.officerId, this.officerStation, this.operatorName, this.operatorStation, this.operatorId].some(
      (value) => typeof value === 'string' && value.length > 0,
    );
  }
}
