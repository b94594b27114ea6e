// Which lines the operator marks in the evaluator's view, and how each is captioned.
import { CASSETTE_LINES, PanelType, StripSide, carriesLine, lineShortLabel, lineStrip, type CassetteLine } from './cassetteLines';
import type { CameraTexts } from './cameraTexts';

const LINES: readonly CassetteLine[] = Object.values(CASSETTE_LINES);

/** The lines the operator marks, with the position of each one's flag, grouped by strip. */
export function linesToMark(
  panelType: number | undefined,
): Array<{ strip: StripSide; lines: Array<{ line: CassetteLine; flag: number }> }> {
  const kit = panelType as PanelType | undefined;
  const known = Object.values(PanelType).includes(kit as PanelType);
  const four = kit === PanelType.TWO_PANEL;
  const marked = LINES.flatMap((line) => {
    const flag = four ? line.flagIndex4 : line.flagIndex8;
    // A kit outside the table gets every line, as its reader cannot know which it carries.
    if (flag === undefined || (known && !carriesLine(kit, line))) return [];
    return [{ line, flag }];
  });
  return [StripSide.LEFT, StripSide.RIGHT].map((strip) => ({
    strip,
    // The control line heads its strip, as on the cassette.
    lines: marked
      .filter(({ line }) => lineStrip(line, known ? kit : undefined) === strip)
      .sort((a, b) => Number(a.line.kind !== 'control') - Number(b.line.kind !== 'control')),
  }));
}

/** The line's short label for the kit at hand; both labels of the fourth line while the kit is not known. */
export function lineCaption(line: CassetteLine, own: CameraTexts, isOxycodonTest: boolean | undefined): string {
  if (line.kind === 'control') return own.control;
  if (isOxycodonTest === undefined && line.oxycodoneShortLabel) return `${line.shortLabel} / ${line.oxycodoneShortLabel}`;
  return lineShortLabel(line, isOxycodonTest === true);
}
