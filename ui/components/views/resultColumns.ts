import { PanelType, StripSide } from '../../../core/records/enums';
import { drugLinesOnStrip, resultLine, type DrugLine } from '../../../core/records/resultLines';

export interface ResultColumns {
  left: DrugLine[];
  right: DrugLine[];
}

/**
 * The drug lines of the two result columns, each strip in table order. A kit whose article
 * number is unknown has no panel type; its reading still has a THC line, shown alone.
 */
export function resultColumns(panelType: PanelType | undefined): ResultColumns {
  if (panelType === undefined) return { left: [resultLine('thc') as DrugLine], right: [] };
  return { left: drugLinesOnStrip(panelType, StripSide.LEFT), right: drugLinesOnStrip(panelType, StripSide.RIGHT) };
}
