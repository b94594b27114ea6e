/*
 * Holds one cassette reading and answers separate questions about it: whether it is complete,
 * whether both controls are VALID, and whether a drug line is positive. Input goes through the
 * constructor, which lays it over fresh defaults and copies the known fields one by one, so every
 * instance has the same keys. The questions read the stored states and change nothing. The panel
 * type is not part of the record, so callers pass it to the positivity check, which takes the
 * lines to look at from the line table.
 */
import { ControlState, DrugState, PanelType } from './enums';
import { mergeOverDefaults } from './recordMerge';
import { drugLinesOf } from './resultLines';

/**
 * Whatever is left out comes from the defaults. Only the drug states admit null, for a line not
 * read, which is kept apart from DrugState.INVALID.
 */
export interface ResultData {
  rightControlState?: ControlState;
  isRightControlStateEdited?: boolean;
  leftControlState?: ControlState;
  isLeftControlStateEdited?: boolean;
  methamphetamineResult?: DrugState | null;
  isMethamphetamineEdited?: boolean;
  thcResult?: DrugState | null;
  isThcEdited?: boolean;
  bzoOxyResult?: DrugState | null;
  isBzoOxyEdited?: boolean;
  amphetamineResult?: DrugState | null;
  isAmphetamineEdited?: boolean;
  opiateResult?: DrugState | null;
  isOpiateEdited?: boolean;
  cocaineResult?: DrugState | null;
  isCocaineEdited?: boolean;
  /** JPEG data in Base64, without a data-address prefix. */
  image?: string;
  /** The application directory noted at capture; a picture is shown only when both are non-empty. */
  imageRoot?: string;
}

/**
 * Builds a new object on each call, so records never share one. A fresh record fails every check:
 * INVALID controls fail hasValidResult, and null drug states are neither decided nor POSITIVE.
 */
function defaults(): ResultData {
  return {
    rightControlState: ControlState.INVALID,
    isRightControlStateEdited: false,
    leftControlState: ControlState.INVALID,
    isLeftControlStateEdited: false,
    methamphetamineResult: null,
    isMethamphetamineEdited: false,
    thcResult: null,
    isThcEdited: false,
    bzoOxyResult: null,
    isBzoOxyEdited: false,
    amphetamineResult: null,
    isAmphetamineEdited: false,
    opiateResult: null,
    isOpiateEdited: false,
    cocaineResult: null,
    isCocaineEdited: false,
    image: undefined,
    imageRoot: undefined,
  };
}

/** The reading of one cassette: control and drug line states, hand-edit flags and the picture. */
export class Result {
  // Declaration order is the stored order.
  rightControlState: ControlState;
  isRightControlStateEdited: boolean;
  leftControlState: ControlState;
  isLeftControlStateEdited: boolean;
  methamphetamineResult: DrugState | null;
  isMethamphetamineEdited: boolean;
  thcResult: DrugState | null;
  isThcEdited: boolean;
  bzoOxyResult: DrugState | null;
  isBzoOxyEdited: boolean;
  amphetamineResult: DrugState | null;
  isAmphetamineEdited: boolean;
  opiateResult: DrugState | null;
  isOpiateEdited: boolean;
  cocaineResult: DrugState | null;
  isCocaineEdited: boolean;
  /**
   * Without a picture this is undefined; an empty text is a different value and satisfies isValid.
   */
  image: string | undefined;
  imageRoot: string | undefined;

  constructor(given?: ResultData | null) {
    // The cast removes undefined from the types, yet image and imageRoot can still hold it, which
    // is why those two fields are declared with undefined.
    const merged = mergeOverDefaults(defaults(), given) as Required<ResultData>;
    // Copying by name keeps keys outside this list off the instance. A new field needs a line here
    // as well as in ResultData, defaults and the class.
    this.rightControlState = merged.rightControlState;
    this.isRightControlStateEdited = merged.isRightControlStateEdited;
    this.leftControlState = merged.leftControlState;
    this.isLeftControlStateEdited = merged.isLeftControlStateEdited;
    this.methamphetamineResult = merged.methamphetamineResult;
    this.isMethamphetamineEdited = merged.isMethamphetamineEdited;
    this.thcResult = merged.thcResult;
    this.isThcEdited = merged.isThcEdited;
    this.bzoOxyResult = merged.bzoOxyResult;
    this.isBzoOxyEdited = merged.isBzoOxyEdited;
    this.amphetamineResult = merged.amphetamineResult;
    this.isAmphetamineEdited = merged.isAmphetamineEdited;
    this.opiateResult = merged.opiateResult;
    this.isOpiateEdited = merged.isOpiateEdited;
    this.cocaineResult = merged.cocaineResult;
    this.isCocaineEdited = merged.isCocaineEdited;
    this.image = merged.image;
    this.imageRoot = merged.imageRoot;
  }

  /** Every drug line but benzodiazepines/oxycodone decided, and a picture text (empty passes). */
  isValid(): boolean {
    // A two-panel record also needs a state in amphetamine, cocaine and opiates, although its kit
    // lacks those lines. The controls are not consulted, so a reading with an INVALID control can
    // still be complete.
    return (
      Result.isValidDrugState(this.amphetamineResult) &&
      Result.isValidDrugState(this.cocaineResult) &&
      Result.isValidDrugState(this.methamphetamineResult) &&
      Result.isValidDrugState(this.opiateResult) &&
      Result.isValidDrugState(this.thcResult) &&
      typeof this.image === 'string'
    );
  }

  /**
   * One VALID control is not enough, and the drug lines are not looked at.
   */
  hasValidResult(): boolean {
    return this.leftControlState === ControlState.VALID && this.rightControlState === ControlState.VALID;
  }

  /** A line of the kit is POSITIVE; a kit without a panel type counts as five-panel. Controls play no part. */
  isPositive(panelType?: PanelType): boolean {
    // An undefined type is replaced before the lookup because drugLinesOf finds no lines for it,
    // and every reading would come out as not positive. With the fallback, opiates alone POSITIVE
    // give true and bzoOxy alone gives false.
    const counted = panelType === PanelType.TWO_PANEL || panelType === PanelType.SIX_PANEL ? panelType : PanelType.FIVE_PANEL;
    // Reads the stored states, not the ones shownDrugState returns, so amphetamine POSITIVE beside
    // an INVALID right control still gives true.
    return drugLinesOf(counted).some((line) => this[line.stateField] === DrugState.POSITIVE);
  }

  static isValidDrugState(value: unknown): value is DrugState {
    return value === DrugState.POSITIVE || value === DrugState.NEGATIVE;
  }

  /** A complete sample result: both controls VALID, every drug line POSITIVE, an empty picture. */
  static createValid(): Result {
    // The hand-edit flags and imageRoot are left to the defaults. The empty image has to be given,
    // as the sample would otherwise fail isValid.
    return new Result({
      rightControlState: ControlState.VALID,
      leftControlState: ControlState.VALID,
      methamphetamineResult: DrugState.POSITIVE,
      thcResult: DrugState.POSITIVE,
      bzoOxyResult: DrugState.POSITIVE,
      amphetamineResult: DrugState.POSITIVE,
      opiateResult: DrugState.POSITIVE,
      cocaineResult: DrugState.POSITIVE,
      image: '',
    });
  }
}
