import { ControlState, DrugState, PanelType, StripSide } from './enums';

export type DrugKey = 'methamphetamine' | 'thc' | 'bzoOxy' | 'amphetamine' | 'opiate' | 'cocaine';
export type ControlKey = 'leftControl' | 'rightControl';
export type ResultLineKey = ControlKey | DrugKey;

/** Field names follow from the line key: `thcResult`, `isThcEdited`, `leftControlState`, `isLeftControlStateEdited`. */
export type DrugResultField = `${DrugKey}Result`;
export type DrugEditedField = `is${Capitalize<DrugKey>}Edited`;
export type ControlStateField = `${ControlKey}State`;
export type ControlEditedField = `is${Capitalize<ControlKey>}StateEdited`;

interface LineFacts {
  /** Position 1 to 8 in the table. */
  readonly no: number;
  /** Translation key of the full name. */
  readonly labelKey: string;
  /** The strip on five- and six-panel kits and on kits without a panel type. */
  readonly strip: StripSide;
  /** The strip on the two-panel kit. */
  readonly twoPanelStrip: StripSide;
  /** The kits that carry the line. */
  readonly panelTypes: readonly PanelType[];
  /** Index of the line's flag in a four-flag evaluator answer; absent when four flags have none for it. */
  readonly flagIndex4: number | undefined;
  /** Index of the line's flag in an eight-flag evaluator answer. */
  readonly flagIndex8: number;
}

export interface ControlLine extends LineFacts {
  readonly kind: 'control';
  readonly key: ControlKey;
  readonly stateField: ControlStateField;
  readonly editedField: ControlEditedField;
}

export interface DrugLine extends LineFacts {
  readonly kind: 'drug';
  readonly key: DrugKey;
  readonly stateField: DrugResultField;
  readonly editedField: DrugEditedField;
  /** Fixed, untranslated abbreviation of the history list. */
  readonly shortLabel: string;
  /** Label key and abbreviation on the oxycodone kit, where they differ. */
  readonly oxycodoneLabelKey?: string;
  readonly oxycodoneShortLabel?: string;
}

export type ResultLine = ControlLine | DrugLine;

const ALL_KITS = [PanelType.TWO_PANEL, PanelType.FIVE_PANEL, PanelType.SIX_PANEL] as const;
const FIVE_AND_SIX = [PanelType.FIVE_PANEL, PanelType.SIX_PANEL] as const;
const { LEFT, RIGHT } = StripSide;

/**
 * The eight lines of the cassette, left strip first. The order is that of the evaluator's eight
 * flags and of the usage event's result texts. Every list, grid or mapping of result lines reads
 * this table; a drug line is shown as INVALID while the control line of its strip is INVALID.
 */
export const RESULT_LINES: readonly ResultLine[] = Object.freeze([
  {
    no: 1, kind: 'control', key: 'leftControl', stateField: 'leftControlState', editedField: 'isLeftControlStateEdited',
    labelKey: 'Control left', strip: LEFT, twoPanelStrip: LEFT, panelTypes: ALL_KITS, flagIndex4: 0, flagIndex8: 0,
  },
  {
    no: 2, kind: 'drug', key: 'methamphetamine', stateField: 'methamphetamineResult', editedField: 'isMethamphetamineEdited',
    labelKey: 'Methamphetamine', shortLabel: 'MET', strip: LEFT, twoPanelStrip: RIGHT, panelTypes: ALL_KITS,
    flagIndex4: 3, flagIndex8: 1,
  },
  {
    no: 3, kind: 'drug', key: 'thc', stateField: 'thcResult', editedField: 'isThcEdited',
    labelKey: 'THC (Cannabis)', shortLabel: 'THC', strip: LEFT, twoPanelStrip: LEFT, panelTypes: ALL_KITS,
    flagIndex4: 1, flagIndex8: 2,
  },
  {
    no: 4, kind: 'drug', key: 'bzoOxy', stateField: 'bzoOxyResult', editedField: 'isBzoOxyEdited',
    labelKey: 'Benzodiazepines', shortLabel: 'BZO', oxycodoneLabelKey: 'Oxycodone', oxycodoneShortLabel: 'OXY',
    strip: LEFT, twoPanelStrip: LEFT, panelTypes: [PanelType.SIX_PANEL], flagIndex4: undefined, flagIndex8: 3,
  },
  {
    no: 5, kind: 'control', key: 'rightControl', stateField: 'rightControlState', editedField: 'isRightControlStateEdited',
    labelKey: 'Control right', strip: RIGHT, twoPanelStrip: RIGHT, panelTypes: ALL_KITS, flagIndex4: 2, flagIndex8: 4,
  },
  {
    no: 6, kind: 'drug', key: 'amphetamine', stateField: 'amphetamineResult', editedField: 'isAmphetamineEdited',
    labelKey: 'Amphetamine', shortLabel: 'AMP', strip: RIGHT, twoPanelStrip: RIGHT, panelTypes: FIVE_AND_SIX,
    flagIndex4: undefined, flagIndex8: 5,
  },
  {
    no: 7, kind: 'drug', key: 'opiate', stateField: 'opiateResult', editedField: 'isOpiateEdited',
    labelKey: 'Opiates', shortLabel: 'OPI', strip: RIGHT, twoPanelStrip: RIGHT, panelTypes: FIVE_AND_SIX,
    flagIndex4: undefined, flagIndex8: 6,
  },
  {
    no: 8, kind: 'drug', key: 'cocaine', stateField: 'cocaineResult', editedField: 'isCocaineEdited',
    labelKey: 'Cocaine', shortLabel: 'COC', strip: RIGHT, twoPanelStrip: RIGHT, panelTypes: FIVE_AND_SIX,
    flagIndex4: undefined, flagIndex8: 7,
  },
] satisfies ResultLine[]);

export const DRUG_LINES: readonly DrugLine[] = RESULT_LINES.filter((line): line is DrugLine => line.kind === 'drug');
export const CONTROL_LINES: readonly ControlLine[] = RESULT_LINES.filter(
  (line): line is ControlLine => line.kind === 'control',
);

export function resultLine(key: ResultLineKey): ResultLine {
  return RESULT_LINES.find((line) => line.key === key)!;
}

/** Whether a kit of this panel type carries the line; a kit without a panel type carries none. */
export function carriesLine(panelType: PanelType | undefined, line: ResultLine): boolean {
  return panelType !== undefined && line.panelTypes.includes(panelType);
}

/** The drug lines a kit of this panel type carries, in table order. */
export function drugLinesOf(panelType: PanelType | undefined): DrugLine[] {
  return DRUG_LINES.filter((line) => carriesLine(panelType, line));
}

export function lineStrip(line: ResultLine, panelType: PanelType | undefined): StripSide {
  return panelType === PanelType.TWO_PANEL ? line.twoPanelStrip : line.strip;
}

/** The drug lines of one strip, in table order: one column of a two-column layout. */
export function drugLinesOnStrip(panelType: PanelType | undefined, strip: StripSide): DrugLine[] {
  return drugLinesOf(panelType).filter((line) => lineStrip(line, panelType) === strip);
}

export function controlLineOf(strip: StripSide): ControlLine {
  return CONTROL_LINES.find((line) => line.strip === strip)!;
}

export function lineLabelKey(line: ResultLine, isOxycodonTest: boolean): string {
  return line.kind === 'drug' && isOxycodonTest && line.oxycodoneLabelKey ? line.oxycodoneLabelKey : line.labelKey;
}

export function lineShortLabel(line: DrugLine, isOxycodonTest: boolean): string {
  return isOxycodonTest && line.oxycodoneShortLabel ? line.oxycodoneShortLabel : line.shortLabel;
}

/** The line states a result record holds. */
export type ResultLineStates = Readonly<Record<ControlStateField, ControlState>> &
  Readonly<Record<DrugResultField, DrugState | null>>;

/**
 * The state a drug line is shown with: INVALID while its strip's control line is INVALID, else
 * the stored state (null for a line not read). The stored state is never changed.
 */
export function shownDrugState(
  result: ResultLineStates,
  line: DrugLine,
  panelType: PanelType | undefined,
): DrugState | null {
  const control = controlLineOf(lineStrip(line, panelType));
  return result[control.stateField] === ControlState.INVALID ? DrugState.INVALID : result[line.stateField];
}
