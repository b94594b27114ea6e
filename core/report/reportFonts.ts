// Roboto, the generator's own font, draws Latin, Greek and Cyrillic. Names and addresses in other
// scripts are drawn with Noto fonts, split into runs of one font each; the fonts' files are
// fetched only for a certificate whose text needs them.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { FallbackFamily, FontSlice } from './reportFontFiles';

const HAN_FAMILIES: FallbackFamily[] = ['chinese', 'japanese', 'korean'];

// Tried in this order; a character's script extensions decide, so that shared signs such as the
// Arabic comma or the ideographic full stop go with their script.
const SCRIPT_FAMILIES: readonly (readonly [RegExp, readonly FallbackFamily[]])[] = [
  [/\p{scx=Arab}/u, ['arabic']],
  [/\p{scx=Hebr}/u, ['hebrew']],
  [/\p{scx=Deva}/u, ['devanagari']],
  [/\p{scx=Thai}/u, ['thai']],
  [/\p{scx=Hani}/u, HAN_FAMILIES],
  [/[\p{scx=Hira}\p{scx=Kana}]/u, ['japanese', 'chinese']],
  [/\p{scx=Hang}/u, ['korean']],
  // Full-width forms and CJK signs that belong to no single script.
  [/[\u3000-\u303f\uff00-\uffef]/u, HAN_FAMILIES],
  // Emoji; below U+1F000 only those drawn as emoji by default (Roboto has © and ™).
  [/\p{Emoji_Presentation}|[\u{1f000}-\u{1faff}]/u, ['emoji']],
];

// Marks, joiners and variation selectors stay in the font of the character before them.
const MARK = /\p{M}/u;
function isAttached(char: string): boolean {
  const codePoint = char.codePointAt(0)!;
  return (
    MARK.test(char) ||
    codePoint === 0x200c ||
    codePoint === 0x200d ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    (codePoint >= 0xe0020 && codePoint <= 0xe007f)
  );
}
const RIGHT_TO_LEFT = new Set<FallbackFamily>(['arabic', 'hebrew']);

function familiesOf(char: string): readonly FallbackFamily[] {
  return SCRIPT_FAMILIES.find(([pattern]) => pattern.test(char))?.[1] ?? [];
}

/** True when Roboto alone cannot draw the text. */
export function needsFallbackFont(text: string): boolean {
  for (const char of text) if (familiesOf(char).length > 0) return true;
  return false;
}

function covers(slice: FontSlice, codePoint: number): boolean {
  let low = 0;
  let high = slice.ranges.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [first, last] = slice.ranges[middle];
    if (codePoint < first) high = middle - 1;
    else if (codePoint > last) low = middle + 1;
    else return true;
  }
  return false;
}

/** A piece of text in one font; no font is Roboto. */
export interface FontRun {
  text: string;
  slice?: FontSlice;
  rightToLeft: boolean;
}

export type FallbackSlices = Readonly<Record<FallbackFamily, readonly FontSlice[]>>;

function sliceFor(char: string, slices: FallbackSlices): { slice: FontSlice; family: FallbackFamily } | undefined {
  const codePoint = char.codePointAt(0)!;
  for (const family of familiesOf(char)) {
    const slice = slices[family].find((candidate) => covers(candidate, codePoint));
    if (slice) return { slice, family };
  }
  return undefined;
}

// The generator lays words out left to right. A right-to-left stretch (its words and the blanks
// between them) is therefore handed over in reverse order; each word is shaped right to left by
// the font itself.
function inVisualOrder(runs: FontRun[]): FontRun[] {
  const ordered: FontRun[] = [];
  let index = 0;
  while (index < runs.length) {
    if (!runs[index].rightToLeft) {
      ordered.push(runs[index++]);
      continue;
    }
    let end = index + 1;
    while (end + 1 < runs.length && /^\s+$/.test(runs[end].text) && runs[end + 1].rightToLeft) end += 2;
    ordered.push(...runs.slice(index, end).reverse());
    index = end;
  }
  return ordered;
}

/** The text as runs of one font each, in the order the generator is to lay them out. */
export function fontRuns(text: string, slices: FallbackSlices): FontRun[] {
  const runs: FontRun[] = [];
  for (const char of text) {
    const last = runs.at(-1);
    if (last?.slice && isAttached(char)) {
      last.text += char;
      continue;
    }
    const found = sliceFor(char, slices);
    if (last && last.slice === found?.slice) last.text += char;
    else runs.push({ text: char, slice: found?.slice, rightToLeft: found ? RIGHT_TO_LEFT.has(found.family) : false });
  }
  return inVisualOrder(runs);
}

type Inline = string | Record<string, unknown>;

// The places of a document definition that hold text: `text` (a text or a list of inlines),
// `stack`, `columns`, lists and table bodies. Other strings (images, styles) stay untouched.
function mapNode(node: unknown, mapText: (text: string) => Inline[] | string): unknown {
  if (typeof node === 'string') {
    const mapped = mapText(node);
    return typeof mapped === 'string' ? mapped : { text: mapped };
  }
  if (Array.isArray(node)) return node.map((child) => mapNode(child, mapText));
  if (typeof node !== 'object' || node === null) return node;
  const source = node as Record<string, unknown>;
  const mapped: Record<string, unknown> = { ...source };
  if (typeof source.text === 'string') mapped.text = mapText(source.text);
  else if (Array.isArray(source.text)) {
    mapped.text = source.text.flatMap((inline: unknown) => {
      if (typeof inline !== 'string') return [mapNode(inline, mapText)];
      const texts = mapText(inline);
      return typeof texts === 'string' ? [texts] : texts;
    });
  }
  for (const key of ['stack', 'columns', 'ul', 'ol'] as const) {
    if (Array.isArray(source[key])) mapped[key] = mapNode(source[key], mapText);
  }
  const table = source.table as { body?: unknown[][] } | undefined;
  if (table && Array.isArray(table.body)) {
    mapped.table = { ...table, body: table.body.map((row) => (Array.isArray(row) ? row.map((cell) => mapNode(cell, mapText)) : row)) };
  }
  return mapped;
}

function documentNeedsFallback(definition: TDocumentDefinitions): boolean {
  let needed = false;
  mapNode(definition.content, (text) => {
    needed ||= needsFallbackFont(text);
    return text;
  });
  return needed;
}

/** The document with each text that needs a fallback font split into runs, and the files used. */
export function assignFallbackFonts(
  definition: TDocumentDefinitions,
  slices: FallbackSlices,
): { definition: TDocumentDefinitions; used: FontSlice[] } {
  const used = new Set<FontSlice>();
  const content = mapNode(definition.content, (text) => {
    if (!needsFallbackFont(text)) return text;
    return fontRuns(text, slices).map((run) => {
      if (!run.slice) return run.text;
      used.add(run.slice);
      return { text: run.text, font: run.slice.name };
    });
  });
  return { definition: { ...definition, content: content as TDocumentDefinitions['content'] }, used: [...used] };
}

/** What of the generator the fonts are loaded into: its shared virtual files and its font table. */
export interface PdfFontHost {
  sharedVirtualfs: { existsSync(name: string): boolean; writeFileSync(name: string, content: Uint8Array): void };
  addFonts(fonts: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }>): void;
}

/** Reads one fallback font file: fetched by the page, read from the package in Node. */
export type FontFileReader = (slice: FontSlice) => Promise<Uint8Array>;

/**
 * The document ready for the generator: unchanged when Roboto draws all of it; otherwise with
 * runs in fallback fonts, whose files are read once per run of the app and put into the
 * generator's virtual files.
 */
export async function withReportFonts(
  definition: TDocumentDefinitions,
  host: PdfFontHost,
  read: FontFileReader,
): Promise<TDocumentDefinitions> {
  if (!documentNeedsFallback(definition)) return definition;
  const { FALLBACK_SLICES } = await import('./reportFontFiles');
  const assigned = assignFallbackFonts(definition, FALLBACK_SLICES);
  await Promise.all(
    assigned.used
      .filter((slice) => !host.sharedVirtualfs.existsSync(slice.file))
      .map(async (slice) => host.sharedVirtualfs.writeFileSync(slice.file, await read(slice))),
  );
  // Names, addresses and values are never bold or italic; all four faces are the regular file.
  host.addFonts(
    Object.fromEntries(assigned.used.map(({ name, file }) => [name, { normal: file, bold: file, italics: file, bolditalics: file }])),
  );
  return assigned.definition;
}
