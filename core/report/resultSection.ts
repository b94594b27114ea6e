/*
 * Builds the pdfmake nodes for the certificate's result section and for its two signature boxes.
 * resultLineDefinitions lists the kit's drug lines in print order, mapResultData turns one such
 * line into a coloured cell, and generateResultTable sets the finished cells into a grid of two
 * columns and three rows. The cells must reach the grid in the order of the line list, because
 * placement goes by index alone. Nothing is kept between calls: measurement, texts and pictures
 * are read from the source passed in.
 */
import dayjs from 'dayjs';
import type { Content, TableCell } from 'pdfmake/interfaces';
import { ControlState, DrugState, PanelType, StripSide } from '../records/enums';
import type { Measurement } from '../records/measurement';
import { DRUG_LINES, controlLineOf, drugLinesOnStrip, lineLabelKey, lineStrip, type DrugResultField } from '../records/resultLines';
import '../services/dateLocale';
import { CELL_ICON_SIZE } from './reportImages';
import { NO_LINES, reportSectionLayout, signTableLayout } from './reportStyles';

/** [result field, label key, strip side] */
export type ResultLineDefinition = readonly [DrugResultField, string, StripSide];

/** What the result section and the signature boxes read from the builder. */
export interface ResultSectionSource {
  readonly measurement: Measurement;
  getTranslation(key: string): string;
  readonly iconResult: Content;
  readonly resultImage: Content;
  /**
   * A null icon leaves the picture out; the cell is still drawn with its colour and label.
   */
  readonly positiveIconURI: string | null;
  readonly negativeIconURI: string | null;
  readonly editIconURI: string | null;
  readonly warnIconURI: string | null;
}

/**
 * pdfmake reads a border as left, top, right, bottom. The users spread it, so each cell gets a
 * mutable array of its own.
 */
const NO_BORDER = [false, false, false, false] as const;

// A kit without a panel type is printed as a five-panel kit.
function printedPanelType(measurement: Measurement): PanelType {
  // Both the line list and the grid take the panel type from here, so the cells and their
  // placement agree for an unknown kit too.
  return measurement.testKit.parseTestKitType() ?? PanelType.FIVE_PANEL;
}

/** The kit's drug lines, left strip first, each strip top to bottom. */
export function resultLineDefinitions(measurement: Measurement): ResultLineDefinition[] {
  const panelType = printedPanelType(measurement);
  const isOxycodonTest = measurement.testKit.isOxycodonTest();
  // Left before right matters: gridPositions fills the left column from the front of the list.
  return [StripSide.LEFT, StripSide.RIGHT].flatMap((strip) =>
    drugLinesOnStrip(panelType, strip).map((line): ResultLineDefinition => [
      line.stateField,
      lineLabelKey(line, isOxycodonTest),
      lineStrip(line, panelType),
    ]),
  );
}

/** One line's cell: its state, shown INVALID while the control of its strip is INVALID. */
export function mapResultData(source: ResultSectionSource, [field, labelKey, strip]: ResultLineDefinition): Content {
  // The definition carries just the state field, so the line is looked up again to reach its
  // edited flag. A field outside DRUG_LINES throws instead of printing a blank cell.
  const { result } = source.measurement;
  const line = DRUG_LINES.find((l) => l.stateField === field);
  if (!line) throw new Error(`Unknown result line: ${field}`);
  const control = result[controlLineOf(strip).stateField];
  // An invalid control overrides the drug's own state. A POSITIVE line on a strip whose control is
  // INVALID is therefore printed as invalid, with the warning icon even if it was edited.
  const state = control === ControlState.INVALID ? DrugState.INVALID : result[field];
  return handleDrugResult(source, state, source.getTranslation(labelKey), result[line.editedField]);
}

/**
 * Picks colour and icon by state. The edit icon replaces the plus or minus on an edited line,
 * while the colour still tells the result. Whatever is neither NEGATIVE nor POSITIVE, an undefined
 * state included, falls to the invalid style.
 */
export function handleDrugResult(source: ResultSectionSource, state: unknown, label: string, isEdited: boolean): Content {
  let style: string;
  let icon: string | null;
  if (state === DrugState.NEGATIVE) {
    style = 'tableResultCellNegative';
    icon = isEdited ? source.editIconURI : source.negativeIconURI;
  } else if (state === DrugState.POSITIVE) {
    style = 'tableResultCellPositive';
    icon = isEdited ? source.editIconURI : source.positiveIconURI;
  } else {
    style = 'tableResultCellInvalid';
    icon = source.warnIconURI;
  }
  // An image node needs a picture, so a missing icon becomes an empty text that keeps the label in
  // the second column.
  const iconCell: TableCell = icon ? { image: icon, width: CELL_ICON_SIZE, height: CELL_ICON_SIZE, margin: [2, 0, 0, 0] } : { text: '' };
  return {
    style,
    table: { widths: ['*'], body: [[{ table: { widths: [5, 'auto'], body: [[iconCell, { text: label }]] }, layout: NO_LINES }]] },
    layout: NO_LINES,
  };
}

/**
 * Returns a new node on each call, so the same object never stands at two places of the document.
 */
function emptyPosition(): Content {
  return { table: { widths: ['*'], body: [[{ text: '' }]] }, layout: NO_LINES };
}

/** The six grid positions, left column (1 to 3) then right column (4 to 6). */
function gridPositions(panelType: PanelType, cells: readonly Content[]): Content[] {
  // Works on a copy, as splice and push would otherwise change the caller's list.
  const positions = [...cells];
  // Two cells A, B become A, –, –, B, –, –: indexes 0 and 3 share the first row, so the two lines
  // stand side by side.
  if (panelType === PanelType.TWO_PANEL) {
    positions.splice(1, 0, emptyPosition(), emptyPosition());
    positions.push(emptyPosition(), emptyPosition());
  } else if (panelType === PanelType.FIVE_PANEL) {
    // Five cells hold two left and three right lines. The blank at index 2 fills the left column's
    // third place, so the third cell moves to index 3, the top of the right column.
    positions.splice(2, 0, emptyPosition());
  }
  // Guards the fixed indexes 0 to 5 used by generateResultTable against a short list.
  while (positions.length < 6) positions.push(emptyPosition());
  return positions;
}

export function generateResultTable(source: ResultSectionSource, title: string, cells: readonly Content[]): Content {
  const p = gridPositions(printedPanelType(source.measurement), cells);
  // Only the right-hand cells have a line: the rule between the two columns.
  const row = (left: Content, right: Content): TableCell[] => [
    { ...(left as object), border: [...NO_BORDER] } as TableCell,
    { ...(right as object), border: [true, false, false, false] } as TableCell,
  ];
  // Index i is paired with i + 3, which turns the column-wise list into rows.
  const grid: Content = { table: { widths: ['*', '*'], body: [row(p[0], p[3]), row(p[1], p[4]), row(p[2], p[5])] } };
  // The LLL format follows the current dayjs locale and needs the plugin loaded by the dateLocale
  // import. That import also makes an unreadable date print as empty text.
  const dateTable: Content = {
    table: {
      widths: ['*'],
      headerRows: 1,
      body: [[{ text: dayjs(source.measurement.date).format('LLL'), style: 'tableResultHeader' }], [grid]],
    },
    layout: NO_LINES,
  };
  // The header's bottom border is the separator that reportSectionLayout colours. In the body,
  // three equal columns hold the dated grid, the picture and an empty cell, so the first two take
  // a third of the width each.
  return {
    style: 'table',
    table: {
      widths: ['*'],
      headerRows: 1,
      body: [
        [
          {
            style: 'tableHeader',
            border: [false, false, false, true],
            columns: [{ ...(source.iconResult as object), width: 12 } as Content, { text: title, margin: [8, 0, 0, 0] }],
          },
        ],
        [
          {
            style: 'tableBody',
            border: [...NO_BORDER],
            table: { widths: ['*', '*', '*'], body: [[dateTable, source.resultImage, { text: '' }]] },
            layout: NO_LINES,
          },
        ],
      ],
    },
    layout: reportSectionLayout,
  };
}

/**
 * The three line breaks give the framed cell its height, leaving room to write by hand.
 */
function signTable(style: string, caption: string): Content {
  return {
    style,
    table: {
      widths: ['*'],
      headerRows: 1,
      body: [[{ text: caption, style: 'tableHeader', border: [...NO_BORDER] }], [{ text: '\n\n\n', border: [true, true, true, true] }]],
    },
    layout: signTableLayout,
  };
}

/**
 * The two styles have facing margins of 5 each, which leaves a gap of 10 between the boxes.
 */
export function generateSignTables(source: ResultSectionSource): Content {
  return {
    columns: [
      signTable('tableSignLeft', source.getTranslation('Place, date, operator signature:')),
      signTable('tableSignRight', source.getTranslation('Place, date, donor signature:')),
    ],
  };
}
