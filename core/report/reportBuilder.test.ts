// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTranslation } from '../../localisation/getTranslation';
import { translationTables } from '../../localisation/translationTables';
import { filesPlugin } from '../../platform/files';
import { config } from '../config';
import { ControlState, DrugState, IS_ANONYMIZED } from '../records/enums';
import { Measurement, type MeasurementData } from '../records/measurement';
import type { ContactSettings } from '../records/settings';
import { setDateLocale } from '../services/dateLocale';
import { negativeLines } from '../../test/records/resultLines';
import { renderPdfInNode } from '../../test/report/nodePdfRenderer';
import { pdfRenderer } from './pdfRenderer';
import { ReportBuilder } from './reportBuilder';
import { reportTableLayouts } from './reportStyles';
import { cassetteImageBase64, filesWithReportAssets, pdfImageUses, pdfText, roleCounts } from '../../test/report/reportTestSupport';

const en = translationTables['en-US'];
const de = translationTables['de-DE'];
/**
 * Expected labels are looked up by key in the English table, so rewording a translation does not
 * break these tests.
 */
const t = (key: string) => getTranslation(en, key);

/**
 * Four of these five entries can become rows of the contact section; the password must not show up
 * in print.
 */
const CONTACT: ContactSettings = {
  name: 'Police',
  address: 'Main Street 1',
  telephone: '+49 30 1234',
  email: 'desk@cp.de',
  password: 'secret-zip-pass',
};

/**
 * The product id decides which result lines are printed and in which column. The six-panel kits
 * differ in one line: benzodiazepines in one, oxycodone in the other.
 */
const KITS = {
  two: 5190427,
  five: 5190458,
  six: 5190496,
  oxycodone: 5190502,
} as const;

// Not expired: a valid-until date given outright, far ahead.
const FRESH = new Date(2099, 0, 31);

/**
 * The neutral base of the result tests: a case overrides only the entries it is about, and the
 * remaining lines print as negative.
 */
const allNegative = { leftControlState: ControlState.VALID, rightControlState: ControlState.VALID, ...negativeLines };

/**
 * `changes` replaces whole parts, not single fields within them. A test that passes its own
 * `testKit` or `result` must give all of it, which is why the cases repeat `validUntil` and spread
 * `allNegative`.
 */
function measurement(changes: MeasurementData = {}): Measurement {
  // Months count from zero in a JavaScript date, so the 2 below means March and the capture prints
  // as 5 March 2019, 10:15.
  return new Measurement({
    date: new Date(2019, 2, 5, 10, 15, 0),
    testKit: { productId: KITS.six, chargeId: 'ARJE-1234', validUntil: FRESH },
    result: { ...allNegative, image: '' },
    location: {},
    ...changes,
  });
}

/**
 * Entries such as 'ROADBLOCK', 'FEMALE' and 'CAR' are keys of the translation table, so the tests
 * look for their translations in print, while free text such as 'Calm' is expected as it stands.
 */
const fullDonor = {
  firstName: 'Anna',
  additionalNames: 'Maria',
  lastName: 'Muster',
  birthday: new Date(1990, 4, 3),
  placeOfBirth: 'Bonn',
  address: 'Elm Road 4',
  extraAddress: 'Flat 2',
  id: 'ID-778',
  driversLicence: 'DL-991',
  testReason: 'ROADBLOCK',
  ethnicity: 'Unstated',
  ageGroup: 'BETWEEN_31_40',
  gender: 'FEMALE',
  vehicleType: 'CAR',
  vehicleInformation: 'Blue hatchback',
  occupationalInformation: 'Driver',
  comments: 'Calm',
};

const fullOperator = {
  officerName: 'Jo Officer',
  officerId: 'OF-17',
  officerStation: 'North Station',
  operatorName: 'Sam Operator',
  operatorStation: 'South Station',
  operatorId: 'OP-4',
};

async function certificate(
  subject: Measurement,
  options: { anonymized?: boolean; contact?: ContactSettings | null; translations?: typeof en } = {},
) {
  // The key's presence decides, not its value: a test passes `contact: null` to get a certificate
  // without a contact, and `??` would turn that null back into the default.
  const contact = 'contact' in options ? options.contact : CONTACT;
  const pdf = await ReportBuilder.createReport(subject, options.anonymized ?? false, contact, options.translations ?? en);
  return { pdf, text: pdfText(pdf) };
}

/** The lines between a section's title and the next title. */
function section(text: string, title: string, next: string): string[] {
  // Takes the title's first occurrence, so a title must not appear earlier in the text. The next
  // title is searched for only behind it.
  const start = text.indexOf(title);
  const end = text.indexOf(next, start + title.length);
  expect(start, title).toBeGreaterThanOrEqual(0);
  return text
    .slice(start + title.length, end < 0 ? undefined : end)
    .split('\n')
    .filter((line) => line.trim() !== '');
}

/** The texts of a line laid out side by side in columns. */
const cellsOf = (line: string) => line.trim().split(/\s{3,}/);

/** The given labels found in a line, in the order printed. */
function labelsIn(line: string, labels: readonly string[]): string[] {
  // The colon keeps a label's word inside a value from counting as a label. The result follows the
  // position in the line and not the order of `labels`, so comparing it also checks the order of
  // the columns.
  return labels.filter((label) => line.includes(`${label}:`)).sort((a, b) => line.indexOf(`${a}:`) - line.indexOf(`${b}:`));
}

beforeEach(() => {
  // Both slots are filled again before each test, so a test may put in failing files or another
  // renderer without touching the next one.
  filesPlugin.use(filesWithReportAssets());
  pdfRenderer.use(renderPdfInNode);
});

afterEach(() => {
  // The date locale is shared by the whole run; a test that sets German would otherwise change the
  // dates printed in later ones.
  setDateLocale('en-US');
  vi.unstubAllGlobals();
});

describe('certificate: layout', () => {
  it('prints its parts in order, with the logo, every section icon and the placeholder for a missing picture', async () => {
    const { pdf, text } = await certificate(measurement());
    const titles = [
      'Oravex 810 - Mobile App Report',
      'Oral fluid testing certificate',
      'Contact Data',
      'Operator Data',
      'Donor Data',
      'Location',
      'Test Kit information',
      'Result',
      'Place, date, operator signature:',
      'Place, date, donor signature:',
    ].map(t);
    const positions = titles.map((title) => text.indexOf(title));
    // A missing title has position -1, which could still pass the check of the order below if it
    // came first.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and the positions would otherwise be compared
    // with themselves.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The paragraph wraps over several printed lines; turning every run of white space into one
    // space makes the match independent of where it breaks.
    expect(text.replace(/\s+/g, ' ')).toContain(
      t(
        'This certificate reports the test conduction and results of a Zorvel Oravex 810 rapid drug screening testevaluated by the Zorvel Oravex App',
      ),
    );
    expect(text).toContain('NO IMAGE');

    const uses = pdfImageUses(pdf);
    // The report's own pictures appear with other encodings, so a JPEG here could only be a
    // captured picture.
    expect(uses.some((use) => use.encoding === 'jpeg')).toBe(false);
    // `toMatchObject` leaves further roles open, such as the icons of the result lines, which have
    // their own tests.
    expect(roleCounts(uses)).toMatchObject({ logoImage: 1, iconOperator: 1, iconDonor: 1, iconLocation: 1, iconTestKit: 1, iconResult: 1 });
  });

  it('shows the captured picture in place of the placeholder', async () => {
    const { pdf, text } = await certificate(measurement({ result: { ...allNegative, image: cassetteImageBase64() } }));
    expect(text).not.toContain('NO IMAGE');
    // The whole list is compared, so the captured picture must appear exactly once. It has no role
    // because it is none of the report's own icons.
    expect(pdfImageUses(pdf).filter((use) => use.encoding === 'jpeg')).toEqual([
      { width: 320, height: 240, encoding: 'jpeg', role: undefined },
    ]);
  });

  // Rows fill the columns from left to right. Without an address the other three close up on one
  // line, leaving neither a gap nor a second line.
  it.each([
    ['four fields', CONTACT, [['Name / Institution / Company', 'Address', 'Telephone no.'], ['Email']]],
    ['no address', { ...CONTACT, address: '' }, [['Name / Institution / Company', 'Telephone no.', 'Email']]],
  ])('spreads the contact rows over three columns: %s', async (_name, contact, expected) => {
    const { text } = await certificate(measurement(), { contact });
    const lines = section(text, t('Contact Data'), t('Operator Data'));
    const contactLabels = ['Name / Institution / Company', 'Address', 'Telephone no.', 'Email'].map(t);
    expect(lines.map((line) => labelsIn(line, contactLabels))).toEqual(expected.map((row) => row.map(t)));
    if (expected.length === 2) {
      // The fourth row sits under the first, in the first column.
      expect(lines[1].indexOf(t('Email'))).toBe(lines[0].indexOf(t('Name / Institution / Company')));
    }
    expect(text).toContain(contact.telephone);
    expect(text).not.toContain(contact.password);
  });

  it('keeps every section header when there is no contact and no data', async () => {
    const { text } = await certificate(measurement(), { contact: null });
    // `section` itself expects the title to be there, so an empty list means a header without rows
    // and not a missing section.
    expect(section(text, t('Contact Data'), t('Operator Data'))).toEqual([]);
    expect(section(text, t('Operator Data'), t('Donor Data'))).toEqual([]);
  });
});

describe('certificate: definition', () => {
  // It is handed to a worker to render, which takes plain data only: a function would not arrive.
  it('holds only copyable data, names only registered line layouts, and renders the same from a copy', async () => {
    // Sets the builder up by hand, because the definition itself is examined here and
    // `createReport` gives back only the PDF. Donor, operator, location and picture are all
    // filled, so that as many parts as possible enter the definition.
    const builder = new ReportBuilder(en);
    builder.measurement = measurement({
      donor: fullDonor,
      operator: fullOperator,
      location: { latitude: 48.1, longitude: 11.5, address: 'Marienplatz 1' },
      result: { ...allNegative, image: cassetteImageBase64() },
    });
    builder.contact = CONTACT;
    await builder.loadImages();
    const definition = builder.createDocumentDefinition();

    const layouts = new Set<unknown>();
    const visit = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(visit);
      else if (node && typeof node === 'object') {
        for (const [key, value] of Object.entries(node)) {
          // Gathers whatever stands under the key, so a layout given as an object or a function
          // ends up among the unknown ones below.
          if (key === 'layout') layouts.add(value);
          visit(value);
        }
      }
    };
    visit(definition);
    // The first three names are layouts that pdfmake brings along; any other must be registered in
    // `reportTableLayouts`, or the renderer could not find it by name.
    const known = ['noBorders', 'headerLineOnly', 'lightHorizontalLines', ...Object.keys(reportTableLayouts)];
    expect([...layouts].filter((layout) => !known.includes(layout as string))).toEqual([]);
    // Without these two checks the one above would also pass if the walk had found no layout at
    // all.
    expect(layouts).toContain('reportSectionLayout');
    expect(layouts).toContain('signTableLayout');

    // `structuredClone` throws on a function, so making the copy is already a test. It is taken
    // before any rendering, since the generator marks up the definition it is given.
    const copy = structuredClone(definition);
    // Compares text and not bytes: the clock runs on in this test, and a document's date goes into
    // its bytes.
    expect(pdfText(await renderPdfInNode(copy))).toBe(pdfText(await renderPdfInNode(definition)));
  });
});

describe('certificate: anonymisation', () => {
  // Written out here and not read from the builder, so a change to the set of anonymised fields
  // must be made in both places. The count of printed markers below follows from these lists.
  const anonymizedDonor = [
    'firstName',
    'additionalNames',
    'lastName',
    'birthday',
    'placeOfBirth',
    'address',
    'extraAddress',
    'id',
    'driversLicence',
  ] as const;
  const anonymizedOperator = ['officerName', 'officerStation', 'operatorName', 'operatorStation'] as const;

  it('an anonymised certificate replaces the contact and the marked donor and operator fields, and nothing else', async () => {
    const subject = measurement({
      donor: fullDonor,
      operator: fullOperator,
      location: { latitude: 48.5, longitude: 11.25, address: 'Market Square' },
    });
    const { text } = await certificate(subject, { anonymized: true });
    const anonymized = t('Anonymized');
    // Splitting at a word gives one piece more than its occurrences. Expected are 4 contact rows,
    // 9 donor fields and 4 operator fields, 17 in all; a field too many or too few changes the
    // sum.
    expect(text.split(anonymized).length - 1).toBe(4 + anonymizedDonor.length + anonymizedOperator.length);
    // The contact's values include the password, which must be missing here as on every
    // certificate.
    for (const value of [
      ...Object.values(CONTACT),
      ...anonymizedDonor.map((f) => fullDonor[f]),
      ...anonymizedOperator.map((f) => fullOperator[f]),
    ]) {
      if (typeof value === 'string') expect(text).not.toContain(value);
    }
    // The birthday is a `Date`, which the loop passes over, so its printed form is checked by
    // itself: month 4 is May, and the English form puts the month first.
    expect(text).not.toContain('05/03/1990');
    // Both id numbers stay although the names beside them are replaced, and so do the donor's
    // descriptive fields, the location and the charge id.
    for (const shown of [
      'OF-17',
      'OP-4',
      'Unstated',
      'Blue hatchback',
      'Driver',
      'Calm',
      t('ROADBLOCK'),
      t('FEMALE'),
      t('CAR'),
      'Market Square',
      'ARJE-1234',
    ]) {
      expect(text).toContain(shown);
    }
  });

  it('empty fields give no row, anonymised or not', async () => {
    const { text } = await certificate(measurement({ donor: { firstName: 'Anna' } }), {
      anonymized: true,
      contact: { ...CONTACT, email: '', telephone: '' },
    });
    // Only the given name is filled, so it is the section's only row: a field without a value must
    // not turn into a row reading "Anonymized".
    expect(section(text, t('Donor Data'), t('Location'))).toEqual([
      expect.stringMatching(new RegExp(`^\\s*${t('Given name')}:\\s+${t('Anonymized')}\\s*$`)),
    ]);
    expect(text).not.toContain(`${t('Family name')}:`);
    // Three rows remain: the contact's name and address, and the donor's given name. The emptied
    // email and telephone give none.
    expect(text.split(t('Anonymized')).length - 1).toBe(3);
  });

  it('a certificate that is not anonymised shows each stored marker as "Anonymized", in the report language', async () => {
    // Here the record itself holds the marker in place of the values, even for the birthday, which
    // is otherwise a `Date`. A marker must therefore be recognised before the field is formatted
    // as a date.
    const stored = measurement({
      donor: { ...fullDonor, firstName: IS_ANONYMIZED, lastName: IS_ANONYMIZED, birthday: IS_ANONYMIZED },
      operator: { ...fullOperator, officerName: IS_ANONYMIZED },
    });
    const { text } = await certificate(stored, { translations: de });
    // Three markers in the donor and one in the operator; the certificate is not anonymised, so
    // the contact adds none.
    expect(text.split(getTranslation(de, 'Anonymized')).length - 1).toBe(4);
    expect(text).not.toContain(IS_ANONYMIZED);
    for (const shown of [CONTACT.name, 'Maria', 'Bonn', 'OF-17', 'North Station']) expect(text).toContain(shown);
  });
});

describe('certificate: location and test kit', () => {
  it('prints the map link of a valid location as plain text, with the numbers as they are', async () => {
    // The browser's language sets the number format while the labels stay English: 48.137154
    // prints as 48,137 and 11.5761249 as 11,576, with a decimal comma and three places.
    vi.stubGlobal('navigator', { language: 'de-DE' });
    const { text } = await certificate(measurement({ location: { latitude: 48.137154, longitude: 11.5761249, address: 'Marienplatz 1' } }));
    const lines = section(text, t('Location'), t('Test Kit information'));
    expect(lines[0]).toMatch(/Latitude:\s+48,137\s+Longitude:\s+11,576\s+Address:\s+Marienplatz 1/);
    // The link keeps the decimal points and every digit. With decimal commas, the comma between
    // latitude and longitude could no longer be told apart.
    expect(lines[1].trim()).toBe(`${config.webMapBaseAddress}/maps/place/48.137154,11.5761249`);
  });

  it('a location with only an address prints its row and no link', async () => {
    const { text } = await certificate(measurement({ location: { address: 'Harbour Gate 3' } }));
    const lines = section(text, t('Location'), t('Test Kit information'));
    // Comparing the whole list shows that the address is the only line, with no empty latitude or
    // longitude beside it.
    expect(lines.map((line) => line.trim())).toEqual([expect.stringMatching(/^Address:\s+Harbour Gate 3$/)]);
    expect(text).not.toContain('/maps/place/');
  });

  it.each([
    ['an expired kit shows the warning icon', undefined, { iconTestKitWarn: 1 }, 'iconTestKit'],
    ['a kit in date shows the plain icon', FRESH, { iconTestKit: 1 }, 'iconTestKitWarn'],
  ] as const)('%s', async (_name, validUntil, expected, absent) => {
    // Without a given date the charge id's letters date the kit: "ARJE" ran out long ago.
    const { pdf, text } = await certificate(measurement({ testKit: { productId: KITS.six, chargeId: 'ARJE-1234', validUntil } }));
    const counts = roleCounts(pdfImageUses(pdf));
    expect(counts).toMatchObject(expected);
    // `toMatchObject` would accept both icons side by side, so the absence of the other one is
    // checked separately.
    expect(counts[absent]).toBeUndefined();
    const kit = section(text, t('Test Kit information'), t('Result')).join('\n');
    expect(kit).toMatch(/Part No\.:\s+5190496\s/);
    expect(kit).toContain('Oravex 810 6-Panel');
    // A given date is known exactly; one worked out from the charge id is checked only for its
    // form of month and year.
    expect(kit).toMatch(validUntil ? /Expiry Date:\s+01\/2099/ : /Expiry Date:\s+\d\d\/20\d\d/);
  });
});

describe('certificate: result grid', () => {
  const labels = (key: string) => t(key);

  /** The grid as rows of printed labels, left column then right column. */
  function grid(text: string): string[][] {
    const lines = section(text, t('Result'), t('Place, date, operator signature:'));
    // The section's first line comes before the grid and is dropped. Each remaining line is split
    // at its wide gaps, so an empty left cell leaves no trace in the row.
    return lines.slice(1).map(cellsOf);
  }

  // Rows are read across, but each column belongs to one strip with its own control. On the
  // six-panel kit methamphetamine, THC and benzodiazepines are on the left, and amphetamine,
  // opiates and cocaine on the right.
  it.each([
    ['two-panel', KITS.two, [['THC (Cannabis)', 'Methamphetamine']]],
    ['five-panel', KITS.five, [['Methamphetamine', 'Amphetamine'], ['THC (Cannabis)', 'Opiates'], ['Cocaine']]],
    [
      'six-panel',
      KITS.six,
      [
        ['Methamphetamine', 'Amphetamine'],
        ['THC (Cannabis)', 'Opiates'],
        ['Benzodiazepines', 'Cocaine'],
      ],
    ],
    [
      'six-panel oxycodone',
      KITS.oxycodone,
      [
        ['Methamphetamine', 'Amphetamine'],
        ['THC (Cannabis)', 'Opiates'],
        ['Oxycodone', 'Cocaine'],
      ],
    ],
  ])('%s kit', async (_name, productId, expected) => {
    const { text } = await certificate(measurement({ testKit: { productId, chargeId: 'ARJE-1234', validUntil: FRESH } }));
    expect(grid(text)).toEqual(expected.map((row) => row.map(labels)));
    if (productId === KITS.five) {
      // Cocaine is the right column's third cell; the left one is empty.
      const lines = section(text, t('Result'), t('Place, date, operator signature:'));
      // `lines` still has the line that `grid` drops, so the grid's first row is `lines[1]` and
      // its third `lines[3]`. Equal offsets mean the same column, which the split cells cannot
      // show.
      expect(lines[3].indexOf(t('Cocaine'))).toBe(lines[1].indexOf(t('Amphetamine')));
    }
  });

  it('prints the capture date in the language of the date library', async () => {
    // The date library's language is set separately from the report's translations, so both are
    // switched to German here.
    setDateLocale('de-DE');
    const subject = measurement();
    const { text } = await certificate(subject, { translations: de });
    expect(text).toContain(dayjs(subject.date).format('LLL'));
    // The line above takes its expectation from the same library and would also hold if both were
    // in the wrong language; the fixed text rules that out.
    expect(text).toContain('5. März 2019 10:15');
  });

  // A control outranks the lines of its strip. In the first case THC is positive, yet the invalid
  // left control turns all three left lines into warnings, and the right strip keeps its 3
  // negatives. In the second, the three right lines become warnings, while THC on the left still
  // shows as positive beside 2 negatives.
  it.each([
    [
      'an INVALID left control makes every left-strip line invalid on a six-panel kit',
      KITS.six,
      { leftControlState: ControlState.INVALID, thcResult: DrugState.POSITIVE },
      { warnIconURI: 3, negativeIconURI: 3 },
    ],
    [
      'an INVALID right control makes every right-strip line invalid',
      KITS.six,
      { rightControlState: ControlState.INVALID, thcResult: DrugState.POSITIVE },
      { warnIconURI: 3, negativeIconURI: 2, positiveIconURI: 1 },
    ],
    [
      'on a two-panel kit methamphetamine follows the right control',
      KITS.two,
      { rightControlState: ControlState.INVALID, thcResult: DrugState.POSITIVE },
      { warnIconURI: 1, positiveIconURI: 1 },
    ],
    [
      'edited lines show the pencil, an edited line under an invalid control the warning sign',
      KITS.six,
      {
        leftControlState: ControlState.INVALID,
        isThcEdited: true,
        amphetamineResult: DrugState.POSITIVE,
        isAmphetamineEdited: true,
        isCocaineEdited: true,
      },
      { warnIconURI: 3, editIconURI: 2, negativeIconURI: 1 },
    ],
    ['a line without a state prints as invalid', KITS.five, { opiateResult: null }, { warnIconURI: 1, negativeIconURI: 4 }],
  ])('%s', async (_name, productId, result, expected) => {
    const subject = measurement({
      testKit: { productId, chargeId: 'ARJE-1234', validUntil: FRESH },
      result: { ...allNegative, ...result },
    });
    const { pdf } = await certificate(subject);
    const counts = roleCounts(pdfImageUses(pdf));
    // Keeps only the icons of the result lines and leaves out roles that do not occur, so that a
    // case lists just what it expects and an unexpected icon still fails the comparison.
    const cellIcons = Object.fromEntries(
      (['positiveIconURI', 'negativeIconURI', 'editIconURI', 'warnIconURI'] as const).flatMap((role) =>
        counts[role] ? [[role, counts[role]]] : [],
      ),
    );
    // In the case with edits, all 3 left lines warn, the edited THC among them. On the right,
    // amphetamine and cocaine show the pencil, even though amphetamine is positive, and opiates
    // stay negative: 3, 2 and 1.
    expect(cellIcons).toEqual(expected);
  });

  // The fill follows the state alone, while the icon also depends on the edit: a pencil replaces
  // the plus or minus sign but leaves the colour. With an invalid or missing state the warning
  // sign wins, edited or not.
  it.each([
    [DrugState.NEGATIVE, false, 'tableResultCellNegative', 'negative'],
    [DrugState.NEGATIVE, true, 'tableResultCellNegative', 'edit'],
    [DrugState.POSITIVE, false, 'tableResultCellPositive', 'positive'],
    [DrugState.POSITIVE, true, 'tableResultCellPositive', 'edit'],
    [DrugState.INVALID, true, 'tableResultCellInvalid', 'warn'],
    [null, false, 'tableResultCellInvalid', 'warn'],
  ])('a %s line, edited %s, is filled by %s', (state, edited, style, icon) => {
    const builder = new ReportBuilder(en);
    builder.measurement = measurement();
    // Marker words in the icon fields save loading the pictures and tell which field the cell took
    // its icon from.
    Object.assign(builder, { positiveIconURI: 'positive', negativeIconURI: 'negative', editIconURI: 'edit', warnIconURI: 'warn' });
    const cell = builder.handleDrugResult(state, 'Label', edited) as {
      style: string;
      table: { body: [[{ table: { body: [[{ image: string }, unknown]] } }]] };
    };
    expect(cell.style).toBe(style);
    // The cell is a table within a table, and the icon is the first cell of the inner one.
    expect(cell.table.body[0][0].table.body[0][0].image).toBe(icon);
  });
});

describe('certificate: failures', () => {
  it('a picture that cannot be read rejects with its message and renders nothing', async () => {
    const files = filesWithReportAssets();
    // A single failing icon is enough: the other pictures can still be read, and the certificate
    // must be refused all the same.
    files.failOn('read', (address) => address.endsWith('location_default.png'), new Error('Disk gone'));
    filesPlugin.use(files);
    // Wraps the working renderer, so that the test can tell that it was never reached.
    const render = vi.fn(renderPdfInNode);
    pdfRenderer.use(render);
    try {
      await expect(ReportBuilder.createReport(measurement(), false, CONTACT, en)).rejects.toThrow('Disk gone');
      expect(render).not.toHaveBeenCalled();
    } finally {
      filesPlugin.use(filesWithReportAssets());
      pdfRenderer.use(renderPdfInNode);
    }
  });

  it('a captured picture that is not Base64 rejects the certificate', async () => {
    // No message is given, because only the rejection matters here, not which step notices the bad
    // text.
    await expect(
      ReportBuilder.createReport(measurement({ result: { ...allNegative, image: 'not base64!' } }), false, CONTACT, en),
    ).rejects.toThrow();
  });

  it('a failing generator rejects with its failure', async () => {
    pdfRenderer.use(() => Promise.reject(new Error('Generator broke')));
    try {
      // The generator's own message must come through to the caller.
      await expect(ReportBuilder.createReport(measurement(), false, CONTACT, en)).rejects.toThrow('Generator broke');
    } finally {
      pdfRenderer.use(renderPdfInNode);
    }
  });
});

describe('ReportBuilder.getIsAnonymized', () => {
  // The password counts as anonymised although it is not printed. 'constructor' is a name that
  // plain objects inherit, so a lookup that does not look at own entries only would find something
  // there.
  it.each([
    ['contact', 'email', true],
    ['contact', 'password', true],
    ['donor', 'birthday', true],
    ['donor', 'ethnicity', false],
    ['operator', 'operatorName', true],
    ['operator', 'operatorId', false],
    ['location', 'address', false],
    ['testKit', 'chargeId', false],
    ['donor', 'constructor', false],
  ])('%s %s: %s', (category, field, expected) => {
    // `toBe` demands a real boolean, so an unknown field must give `false` and not `undefined`.
    expect(ReportBuilder.getIsAnonymized(category, field)).toBe(expected);
  });
});

it('renders certificates side by side', async () => {
  const subjects = [KITS.two, KITS.five, KITS.six].map((productId) =>
    measurement({ testKit: { productId, chargeId: 'ARJE-1234', validUntil: FRESH } }),
  );
  // Taken before the first render starts, since the renders overlap and share these globals.
  const page = { document: globalThis.document, Uint8Array: globalThis.Uint8Array };
  const pdfs = await Promise.all(subjects.map((subject) => ReportBuilder.createReport(subject, false, CONTACT, en)));
  // The two-panel kit alone has no opiates line, so the answers also show that each certificate
  // came from its own subject and none was mixed up with a neighbour.
  expect(pdfs.map((pdf) => pdfText(pdf).includes(t('Opiates')))).toEqual([false, true, true]);
  // The simulated page's globals are back once the last render has ended.
  expect({ document: globalThis.document, Uint8Array: globalThis.Uint8Array }).toEqual(page);
});
