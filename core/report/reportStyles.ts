import type { CustomTableLayout, StyleDictionary } from 'pdfmake/interfaces';
import { colors } from '../palette/colors';

/** The certificate's named styles. Page, base font and default lines stay the generator's. */
export const reportStyles: StyleDictionary = Object.freeze({
  header: { color: colors.darkGray },
  headline: { fontSize: 14, bold: true, margin: [0, 10, 0, 10] },
  subheadline: { fontSize: 12, color: colors.darkGray, margin: [0, 5, 0, 5] },
  table: { fontSize: 10, margin: [0, 10, 0, 0] },
  tableHeader: { fontSize: 10, bold: true, fillColor: colors.lightGray, margin: [5, 0, 0, 0] },
  tableBody: { fillColor: colors.lightGray, margin: [5, 0, 0, 0] },
  tableContent: { fontSize: 8 },
  tableLocation: { fontSize: 10, margin: [0, 10, 0, 5] },
  tableLocationFooter: { fontSize: 6, fillColor: '#ECF0F3', margin: [5, 0, 0, 0] },
  tableResultHeader: { margin: [20, 0, 0, 0] },
  tableResultCellNegative: { fontSize: 6, bold: true, color: colors.white, fillColor: colors.green },
  tableResultCellPositive: { fontSize: 6, bold: true, color: colors.white, fillColor: colors.red },
  tableResultCellInvalid: { fontSize: 6, bold: true, color: colors.white, fillColor: colors.invalid },
  tableSignLeft: { fontSize: 10, margin: [0, 15, 5, 0] },
  tableSignRight: { fontSize: 10, margin: [5, 15, 0, 0] },
} satisfies StyleDictionary);

/** Names of the certificate's own line layouts, as its definition gives them. */
export const reportSectionLayout = 'reportSectionLayout';
export const signTableLayout = 'signTableLayout';

/**
 * The certificate's own line layouts, which every renderer registers. The definition names them
 * rather than holding them, so it can be handed to a worker, which takes data but no functions.
 */
export const reportTableLayouts: Readonly<Record<string, CustomTableLayout>> = Object.freeze({
  /**
   * Lines of a section table: horizontal lines 2 wide and white, the bottom line 1 wide in the
   * default colour. Only the header cell has a border, so only its white separator shows.
   */
  [reportSectionLayout]: {
    hLineWidth: (i: number, node: { table: { body: unknown[] } }) => (i === node.table.body.length ? 1 : 2),
    hLineColor: (i: number, node: { table: { body: unknown[] } }) => (i === node.table.body.length ? 'black' : colors.white),
  },
  /** Lines of the signature tables. */
  [signTableLayout]: {
    hLineColor: () => colors.lightGray,
    vLineColor: () => colors.lightGray,
  },
});

/** A table without any line. */
export const NO_LINES = 'noBorders';
