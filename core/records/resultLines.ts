import { CASSETTE_LINES, carriesLine, lineStrip, type CassetteLine } from '../../platform/cassetteLines';
import { ControlState, DrugState, type PanelType, type StripSide } from './enums';

export { carriesLine, lineShortLabel, lineStrip } from '../../platform/cassetteLines';

export type DrugKey = 'methamphetamine' | 'thc' | 'bzoOxy' | 'amphetamine' | 'opiate' | 'cocaine';
export type ControlKey = 'leftControl' | 'rightControl';
export type ResultLineKey = ControlKey | DrugKey;

/** Field names follow from the line key: `thcResult`, `isThcEdited`, `leftControlState`, `isLeftControlStateEdited`. */
export type DrugResultField = `${DrugKey}Result`;
export type DrugEditedField = `is${Capitalize<DrugKey>}Edited`;
export type ControlStateField = `${ControlKey}State`;
export type ControlEditedField = `is${Capitalize<ControlKey>}StateEdited`;

interface LineFacts extends CassetteLine {
  /** Position 1 to 8 in the table. */
  readonly no: number;
  /** Translation key of the full name. */
  readonly labelKey: string;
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
  /** Label key on the oxycodone kit, where it differs. */
  readonly oxycodoneLabelKey?: string;
}

export type ResultLine = ControlLine | DrugLine;

/**
 * The eight lines of the cassette, left strip first. The order is that of the evaluator's eight
 * flags and of the usage event's result texts. Every list, grid or mapping of result lines reads
 * this table; a drug line is shown as INVALID while the control line of its strip is INVALID.
 */
// prettier-ignore
export const RESULT_LINES: readonly ResultLine[] = Object.freeze([
  {
    no: 1, ...CASSETTE_LINES.leftControl, key: 'leftControl', stateField: 'leftControlState',
    editedField: 'isLeftControlStateEdited', labelKey: 'Control left',
  },
  {
    no: 2, ...CASSETTE_LINES.methamphetamine, key: 'methamphetamine', stateField: 'methamphetamineResult',
    editedField: 'isMethamphetamineEdited', labelKey: 'Methamphetamine',
  },
  { no: 3, ...CASSETTE_LINES.thc, key: 'thc', stateField: 'thcResult', editedField: 'isThcEdited', labelKey: 'THC (Cannabis)' },
  {
    no: 4, ...CASSETTE_LINES.bzoOxy, key: 'bzoOxy', stateField: 'bzoOxyResult', editedField: 'isBzoOxyEdited',
    labelKey: 'Benzodiazepines', oxycodoneLabelKey: 'Oxycodone',
  },
  {
    no: 5, ...CASSETTE_LINES.rightControl, key: 'rightControl', stateField: 'rightControlState',
    editedField: 'isRightControlStateEdited', labelKey: 'Control right',
  },
  {
    no: 6, ...CASSETTE_LINES.amphetamine, key: 'amphetamine', stateField: 'amphetamineResult',
    editedField: 'isAmphetamineEdited', labelKey: 'Amphetamine',
  },
  { no: 7, ...CASSETTE_LINES.opiate, key: 'opiate', stateField: 'opiateResult', editedField: 'isOpiateEdited', labelKey: 'Opiates' },
  { no: 8, ...CASSETTE_LINES.cocaine, key: 'cocaine', stateField: 'cocaineResult', editedField: 'isCocaineEdited', labelKey: 'Cocaine' },
] satisfies ResultLine[]);

export const DRUG_LINES: readonly DrugLine[] = RESULT_LINES.filter((line): line is DrugLine => line.kind === 'drug');
export const CONTROL_LINES: readonly ControlLine[] = RESULT_LINES.filter((line): line is ControlLine => line.kind === 'control');

export function resultLine(key: ResultLineKey): ResultLine {
  return RESULT_LINES.find((line) => line.key === key)!;
}

/** The drug lines a kit of this panel type carries, in table order. */
export function drugLinesOf(panelType: PanelType | undefined): DrugLine[] {
  return DRUG_LINES.filter((line) => carriesLine(panelType, line));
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

/** The line states a result record holds. */
export type ResultLineStates = Readonly<Record<ControlStateField, ControlState>> & Readonly<Record<DrugResultField, DrugState | null>>;

/**
 * The state a drug line is shown with: INVALID while its strip's control line is INVALID, else
 * the stored state (null for a line not read). The stored state is never changed.
 */
export function shownDrugState(result: ResultLineStates, line: DrugLine, panelType: PanelType | undefined): DrugState | null {
  const control = controlLineOf(lineStrip(line, panelType));
  return result[control.stateField] === ControlState.INVALID ? DrugState.INVALID : result[line.stateField];
}
