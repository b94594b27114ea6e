// The fallback fonts' files and what each covers. Loaded only for a certificate whose text needs
// one of them: the coverage tables alone are some hundred kilobytes.
import arabic from '@fontsource/noto-sans-arabic/unicode.json';
import devanagari from '@fontsource/noto-sans-devanagari/unicode.json';
import hebrew from '@fontsource/noto-sans-hebrew/unicode.json';
import japanese from '@fontsource/noto-sans-jp/unicode.json';
import korean from '@fontsource/noto-sans-kr/unicode.json';
import chinese from '@fontsource/noto-sans-sc/unicode.json';
import thai from '@fontsource/noto-sans-thai/unicode.json';
import emoji from '@fontsource/noto-emoji/unicode.json';

/** The fallback fonts, one per script that Roboto lacks. */
export type FallbackFamily = 'arabic' | 'hebrew' | 'devanagari' | 'thai' | 'chinese' | 'japanese' | 'korean' | 'emoji';

/** One file of a fallback font: the code points it holds, by its package's own slicing. */
export interface FontSlice {
  /** The font's name in the document, one per file. */
  readonly name: string;
  /** The package under @fontsource. */
  readonly pkg: string;
  /** The file name in the package's "files" folder. */
  readonly file: string;
  /** Sorted, non-overlapping [first, last] code point ranges. */
  readonly ranges: readonly (readonly [number, number])[];
  /** Where the page fetches the file from; absent outside a build. */
  readonly url: string | undefined;
}

// Only these files go into the build, each as an asset of its own that is fetched when a
// certificate needs it.
const urls = import.meta.glob<string>(
  [
    '../../node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff',
    '../../node_modules/@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff',
    '../../node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff',
    '../../node_modules/@fontsource/noto-sans-thai/files/noto-sans-thai-thai-400-normal.woff',
    '../../node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-[0-9]*-400-normal.woff',
    '../../node_modules/@fontsource/noto-sans-jp/files/noto-sans-jp-[0-9]*-400-normal.woff',
    '../../node_modules/@fontsource/noto-sans-kr/files/noto-sans-kr-[0-9]*-400-normal.woff',
    '../../node_modules/@fontsource/noto-emoji/files/noto-emoji-[0-9]*-400-normal.woff',
  ],
  { query: '?url', import: 'default', eager: true },
);

function parseRanges(text: string): [number, number][] {
  return text
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .map((part) => {
      const [first, last = first] = part.split('-');
      return [parseInt(first, 16), parseInt(last, 16)] as [number, number];
    })
    .sort((a, b) => a[0] - b[0]);
}

// Packages sliced by script keep only the script's slice (their Latin is Roboto's); packages
// sliced by number keep every numbered slice.
function slicesOf(pkg: string, table: Record<string, string>, only?: string): FontSlice[] {
  return Object.entries(table)
    .filter(([key]) => (only ? key === only : /^\[\d+\]$/.test(key)))
    .map(([key, ranges]) => {
      const id = key.replace(/[[\]]/g, '');
      const file = `${pkg}-${id}-400-normal.woff`;
      return {
        name: `${pkg}-${id}`,
        pkg,
        file,
        ranges: parseRanges(ranges),
        url: urls[`../../node_modules/@fontsource/${pkg}/files/${file}`],
      };
    });
}

/** The slices of each family, in the order they are tried. */
export const FALLBACK_SLICES: Readonly<Record<FallbackFamily, readonly FontSlice[]>> = {
  arabic: slicesOf('noto-sans-arabic', arabic, 'arabic'),
  hebrew: slicesOf('noto-sans-hebrew', hebrew, 'hebrew'),
  devanagari: slicesOf('noto-sans-devanagari', devanagari, 'devanagari'),
  thai: slicesOf('noto-sans-thai', thai, 'thai'),
  chinese: slicesOf('noto-sans-sc', chinese),
  japanese: slicesOf('noto-sans-jp', japanese),
  korean: slicesOf('noto-sans-kr', korean),
  emoji: slicesOf('noto-emoji', emoji),
};
