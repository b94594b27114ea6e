// What the evaluator knows of the cassette: the kits, their two strips, the eight lines and where
// each line's flag sits in the evaluator's answer. The result records build on these facts.

export const PanelType = Object.freeze({ FIVE_PANEL: 5, SIX_PANEL: 6, TWO_PANEL: 2 } as const);
export type PanelType = (typeof PanelType)[keyof typeof PanelType];

export const StripSide = Object.freeze({ LEFT: 0, RIGHT: 1 } as const);
export type StripSide = (typeof StripSide)[keyof typeof StripSide];

export interface CassetteLine {
  readonly kind: 'control' | 'drug';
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
  /** Fixed, untranslated abbreviation of a drug line. */
  readonly shortLabel?: string;
  /** The abbreviation on the oxycodone kit, where it differs. */
  readonly oxycodoneShortLabel?: string;
}

const ALL_KITS = [PanelType.TWO_PANEL, PanelType.FIVE_PANEL, PanelType.SIX_PANEL] as const;
const FIVE_AND_SIX = [PanelType.FIVE_PANEL, PanelType.SIX_PANEL] as const;
const { LEFT, RIGHT } = StripSide;

/** The eight lines, left strip first, in the order of the evaluator's eight flags. */
export const CASSETTE_LINES = Object.freeze({
  leftControl: { kind: 'control', strip: LEFT, twoPanelStrip: LEFT, panelTypes: ALL_KITS, flagIndex4: 0, flagIndex8: 0 },
  methamphetamine: {
    kind: 'drug',
    shortLabel: 'MET',
    strip: LEFT,
    twoPanelStrip: RIGHT,
    panelTypes: ALL_KITS,
    flagIndex4: 3,
    flagIndex8: 1,
  },
  thc: { kind: 'drug', shortLabel: 'THC', strip: LEFT, twoPanelStrip: LEFT, panelTypes: ALL_KITS, flagIndex4: 1, flagIndex8: 2 },
  bzoOxy: {
    kind: 'drug',
    shortLabel: 'BZO',
    oxycodoneShortLabel: 'OXY',
    strip: LEFT,
    twoPanelStrip: LEFT,
    panelTypes: [PanelType.SIX_PANEL],
    flagIndex4: undefined,
    flagIndex8: 3,
  },
  rightControl: { kind: 'control', strip: RIGHT, twoPanelStrip: RIGHT, panelTypes: ALL_KITS, flagIndex4: 2, flagIndex8: 4 },
  amphetamine: {
    kind: 'drug',
    shortLabel: 'AMP',
    strip: RIGHT,
    twoPanelStrip: RIGHT,
    panelTypes: FIVE_AND_SIX,
    flagIndex4: undefined,
    flagIndex8: 5,
  },
  opiate: {
    kind: 'drug',
    shortLabel: 'OPI',
    strip: RIGHT,
    twoPanelStrip: RIGHT,
    panelTypes: FIVE_AND_SIX,
    flagIndex4: undefined,
    flagIndex8: 6,
  },
  cocaine: {
    kind: 'drug',
    shortLabel: 'COC',
    strip: RIGHT,
    twoPanelStrip: RIGHT,
    panelTypes: FIVE_AND_SIX,
    flagIndex4: undefined,
    flagIndex8: 7,
  },
} as const satisfies Record<string, CassetteLine>);

/** Whether a kit of this panel type carries the line; a kit without a panel type carries none. */
export function carriesLine(panelType: PanelType | undefined, line: CassetteLine): boolean {
  return panelType !== undefined && line.panelTypes.includes(panelType);
}

export function lineStrip(line: CassetteLine, panelType: PanelType | undefined): StripSide {
  return panelType === PanelType.TWO_PANEL ? line.twoPanelStrip : line.strip;
}

/** A drug line's abbreviation on the kit at hand; a control line has none. */
export function lineShortLabel(line: CassetteLine, isOxycodonTest: boolean): string {
  return isOxycodonTest && line.oxycodoneShortLabel ? line.oxycodoneShortLabel : (line.shortLabel ?? '');
}
