/*
 * Turns one measurement into a PDF certificate. Row definitions name a field, its label, its
 * category and a formatter; the builder looks the values up, drops empty ones and lays the
 * remaining label and value pairs out as pdfmake sections. The result and signature parts come
 * from functions in resultSection, which receive the builder's state as a plain object. Image
 * fields start as placeholders and are read when the definition is built, so loadImages has to
 * finish before createDocumentDefinition for the real pictures to be printed.
 */
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { getTranslation } from '../../localisation/getTranslation';
import type { TranslationTable } from '../../localisation/translationTable';
import { filesPlugin } from '../../platform/files';
import { config } from '../config';
import { IS_ANONYMIZED } from '../records/enums';
import { formFieldDefinitions, isAnonymizedField } from '../records/formFieldDefinitions';
import type { Measurement } from '../records/measurement';
import type { ContactSettings } from '../records/settings';
import { ImageUtil } from './imageUtil';
import { pdfRenderer } from './pdfRenderer';
import {
  dateCell,
  distributeIntoColumns,
  localeNumberCell,
  monthCell,
  numberCell,
  plainDecimal,
  textCell,
  translatedKeyCell,
  type CellFormatter,
  type DataCell,
  type DataRowDefinition,
} from './reportCells';
import {
  CELL_ICON_ROLES,
  LOGO_SIZE,
  REPORT_IMAGE_FILES,
  RESULT_IMAGE_SIZE,
  SECTION_ICON_ROLES,
  SECTION_ICON_SIZE,
  imagePlaceholder,
  logoBlock,
  sizedImage,
  type ReportImageRole,
} from './reportImages';
import { NO_LINES, reportSectionLayout, reportStyles } from './reportStyles';
import {
  generateResultTable,
  generateSignTables,
  handleDrugResult,
  mapResultData,
  resultLineDefinitions,
  type ResultLineDefinition,
  type ResultSectionSource,
} from './resultSection';

/**
 * Array order is print order, counted over the rows that have a value: with all four filled, name,
 * address and telephone share the first line and email stands below name.
 */
const CONTACT_ROWS: readonly DataRowDefinition[] = [
  ['name', 'Name / Institution / Company', 'contact', textCell],
  ['address', 'Address', 'contact', textCell],
  ['telephone', 'Telephone no.', 'contact', textCell],
  ['email', 'Email', 'contact', textCell],
];

/**
 * Coordinates are rounded here to at most three decimals in the device's number format, while
 * getMapLink keeps the full digits: 48.1371549 shows as 48.137 under en-US.
 */
const LOCATION_ROWS: readonly DataRowDefinition[] = [
  ['latitude', 'Latitude', 'location', localeNumberCell],
  ['longitude', 'Longitude', 'location', localeNumberCell],
  ['address', 'Address', 'location', textCell],
];

/**
 * A productId stored as text gets no row, because numberCell accepts only finite numbers.
 */
const TEST_KIT_ROWS: readonly DataRowDefinition[] = [
  ['productId', 'Product-ID', 'testKit', numberCell],
  ['productName', 'Test Kit', 'testKit', textCell],
  ['chargeId', 'Charge-ID', 'testKit', textCell],
  ['validUntil', 'Valid until', 'testKit', monthCell],
];

/**
 * Keyed by the catalogue's field names. A donor field without an entry falls back to textCell,
 * which drops anything but non-empty strings, so a date or number field needs an entry here or its
 * row disappears.
 */
const DONOR_FORMATTERS: Readonly<Record<string, CellFormatter>> = {
  birthday: dateCell,
  testReason: translatedKeyCell,
  ageGroup: translatedKeyCell,
  gender: translatedKeyCell,
  vehicleType: translatedKeyCell,
};

/** The catalogue's fields of a category, in its order, with its label keys. */
function catalogueRows(category: 'operator' | 'donor', formatters: Readonly<Record<string, CellFormatter>> = {}): DataRowDefinition[] {
  // The label key is read straight from the props of the catalogue's label element, which is not
  // rendered. A field added to the catalogue therefore gets its row without a change here.
  return Object.entries(formFieldDefinitions[category]).map(([name, field]): DataRowDefinition => [
    name,
    field.label.props.transKey,
    category,
    formatters[name] ?? textCell,
  ]);
}

/**
 * The order is left, top, right, bottom. Uses spread it into a new array because pdfmake's types
 * expect a mutable one.
 */
const NO_BORDER = [false, false, false, false] as const;

function messageOf(error: unknown): string {
  // A promise can reject with any value, so one that is not an Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}

/** Builds the PDF test certificate of one measurement. One builder serves one certificate. */
export class ReportBuilder {
  /**
   * Stays null until createReport sets it. Row lookup and getMapLink tolerate null; whatever goes
   * through current() throws.
   */
  measurement: Measurement | null = null;
  contact: ContactSettings | null = null;
  editIconURI: string | null = null;
  warnIconURI: string | null = null;
  positiveIconURI: string | null = null;
  negativeIconURI: string | null = null;
  /**
   * The placeholders take the same sizes as the real images, so a definition built without loading
   * has the same image dimensions.
   */
  logoImage: Content = logoBlock(imagePlaceholder(...LOGO_SIZE));
  resultImage: Content = imagePlaceholder(...RESULT_IMAGE_SIZE);
  iconOperator: Content = imagePlaceholder(...SECTION_ICON_SIZE);
  iconDonor: Content = imagePlaceholder(...SECTION_ICON_SIZE);
  iconLocation: Content = imagePlaceholder(...SECTION_ICON_SIZE);
  iconTestKit: Content = imagePlaceholder(...SECTION_ICON_SIZE);
  iconTestKitWarn: Content = imagePlaceholder(...SECTION_ICON_SIZE);
  iconResult: Content = imagePlaceholder(...SECTION_ICON_SIZE);
  docDefinition: TDocumentDefinitions = { content: [] };
  isAnonymized = false;
  /** Taken when the builder is made: a language change meanwhile does not reach this certificate. */
  readonly translations: TranslationTable;

  constructor(translations: TranslationTable) {
    this.translations = translations;
  }

  /**
   * The rendered PDF of the measurement. The handlers pass the settings' `anonymizeReports`
   * and `contact` and the translation table installed when the report was asked for.
   */
  static async createReport(
    measurement: Measurement,
    isAnonymized: boolean | undefined,
    contact: ContactSettings | null | undefined,
    translations: TranslationTable,
  ): Promise<Uint8Array> {
    // A new builder for each call keeps images and settings of reports running at the same time
    // apart.
    const builder = new ReportBuilder(translations);
    builder.measurement = measurement;
    // A missing setting counts as "do not anonymize".
    builder.isAnonymized = isAnonymized ?? false;
    builder.contact = contact ?? null;
    // The definition copies the image fields' current content, so building it before this await
    // ends would print placeholders.
    await builder.loadImages();
    builder.createDocumentDefinition();
    return pdfRenderer.get()(builder.docDefinition);
  }

  /** Every contact field, and each donor and operator field the catalogue marks as personal. */
  static getIsAnonymized(category: string, fieldName: string): boolean {
    // The contact test comes first, so isAnonymizedField is asked only about the other categories.
    return category === 'contact' || isAnonymizedField(category, fieldName);
  }

  getTranslation(key: string): string {
    // Calls the imported function of the same name, not itself, and binds it to this builder's
    // table.
    return getTranslation(this.translations, key);
  }

  /** Reads the logo, the icons and the captured picture; rejects with the first failure's message. */
  async loadImages(): Promise<void> {
    const files = filesPlugin.get();
    const picture = this.measurement?.result.image;
    const roles = Object.keys(REPORT_IMAGE_FILES) as ReportImageRole[];
    // The picture holds index 0 even when there is none, through a promise of undefined, because
    // the results are taken apart by position below. allSettled also lets each read finish before
    // a failure is reported.
    const reads = await Promise.allSettled([
      typeof picture === 'string' && picture !== '' ? ImageUtil.base64ToDataUrlPromise(picture) : Promise.resolve(undefined),
      ...roles.map((role) => files.readAsDataURL(files.applicationDirectory, REPORT_IMAGE_FILES[role])),
    ]);
    // First means first in array order, not in time: if both the picture and an icon fail, the
    // picture's message is thrown.
    const failed = reads.find((read) => read.status === 'rejected');
    if (failed) throw new Error(messageOf(failed.reason));
    // The cast holds because the throw above has ruled out rejected reads.
    const [resultUrl, ...urls] = reads.map((read) => (read as PromiseFulfilledResult<string | undefined>).value);
    // urls and roles line up by index, since the reads were started by mapping over this same
    // roles array.
    const byRole = new Map(roles.map((role, i) => [role, urls[i] as string]));

    this.logoImage = logoBlock(sizedImage(byRole.get('logoImage')!, ...LOGO_SIZE));
    // Without a captured picture the placeholder stays in place.
    if (resultUrl) this.resultImage = sizedImage(resultUrl, ...RESULT_IMAGE_SIZE);
    // Role names double as field names of this class, so a new section or cell icon role needs a
    // field of the same name.
    for (const role of SECTION_ICON_ROLES) this[role] = sizedImage(byRole.get(role)!, ...SECTION_ICON_SIZE);
    // These stay bare data URLs, without the size the section icons get.
    for (const role of CELL_ICON_ROLES) this[role] = byRole.get(role)!;
  }

  /** One data row: a cell, or nothing for an empty value. */
  mapDataDefinition([fieldName, labelKey, category, formatter]: DataRowDefinition): DataCell | undefined {
    // Contact data comes from the settings; the other categories are properties of the measurement
    // with the category's own name.
    const source = (category === 'contact' ? this.contact : this.measurement?.[category]) as Record<string, unknown> | null | undefined;
    const value = source ? source[fieldName] : undefined;
    // Formatting comes before anonymizing, so an empty personal field yields no row instead of a
    // row reading "Anonymized".
    const shown = formatter(value, (key) => this.getTranslation(key));
    if (shown === undefined) return undefined;
    // The stored marker counts even when this report is not anonymized: a birthday holding
    // IS_ANONYMIZED passes dateCell unchanged and is replaced by the translated word here.
    const anonymized = (this.isAnonymized && ReportBuilder.getIsAnonymized(category, fieldName)) || value === IS_ANONYMIZED;
    return [`${this.getTranslation(labelKey)}:`, anonymized ? this.getTranslation('Anonymized') : shown];
  }

  private rows(definitions: readonly DataRowDefinition[]): DataCell[] {
    // Empty cells are removed before the rows are spread over columns, so a missing value leaves
    // no gap and later rows move up.
    return definitions.map((definition) => this.mapDataDefinition(definition)).filter((cell) => cell !== undefined);
  }

  getContactTableData(): DataCell[] {
    return this.rows(CONTACT_ROWS);
  }

  getOperatorTableData(): DataCell[] {
    return this.rows(catalogueRows('operator'));
  }

  getDonorTableData(): DataCell[] {
    return this.rows(catalogueRows('donor', DONOR_FORMATTERS));
  }

  getLocationTableData(): DataCell[] {
    return this.rows(LOCATION_ROWS);
  }

  getTestkitTableData(): DataCell[] {
    return this.rows(TEST_KIT_ROWS);
  }

  /** The web map's place page of a valid location, printed as text; nothing otherwise. */
  getMapLink(): string | undefined {
    const location = this.measurement?.location;
    // The non-null assertions below rest on this check. With undefined returned, the location
    // section is built without a footer.
    if (!location?.isValid()) return undefined;
    // plainDecimal keeps a decimal point in any language and avoids exponents, so 1e-7 enters the
    // address as 0.0000001 and the comma only separates the two coordinates.
    return `${config.webMapBaseAddress}/maps/place/${plainDecimal(location.latitude!)},${plainDecimal(location.longitude!)}`;
  }

  /**
   * The outer table has three rows: the title, a borderless nested table with the data, and the
   * footer. The last row exists without a footer too, as blank text, and an empty footer string
   * counts as none.
   */
  buildSectionTable(title: string, rows: readonly DataCell[], icon?: Content, footer?: string): Content {
    // The icon is spread into a new object to add the column width, which leaves the builder's own
    // field unchanged. It must be an object, not a string.
    const header: TableCell = icon
      ? { columns: [{ ...(icon as object), width: 12 } as Content, { text: title, margin: [8, 0, 0, 0] }] }
      : { text: title };
    // There are three columns whatever the row count, matching the three widths below. A single
    // row gives one table and two blank cells.
    const columns = distributeIntoColumns(rows).map((column): TableCell =>
      column.length === 0
        ? { text: '' }
        : {
            style: 'tableContent',
            table: { widths: ['auto', 'auto'], body: column.map(([label, value]) => [{ text: label }, { text: value }]) },
            layout: NO_LINES,
          },
    );
    return {
      style: footer ? 'tableLocation' : 'table',
      table: {
        widths: ['*'],
        headerRows: 1,
        body: [
          [{ ...(header as object), style: 'tableHeader', border: [false, false, false, true] } as TableCell],
          [
            {
              style: 'tableBody',
              border: [...NO_BORDER],
              table: { widths: ['*', '*', '*'], body: [columns] },
              layout: NO_LINES,
            },
          ],
          [footer ? { text: footer, style: 'tableLocationFooter', border: [...NO_BORDER] } : { text: '', border: [...NO_BORDER] }],
        ],
      },
      layout: reportSectionLayout,
    };
  }

  createDocumentDefinition(): TDocumentDefinitions {
    // Throws before any section is built if no measurement was set.
    const measurement = this.current();
    const t = (key: string) => this.getTranslation(key);
    // Sections print in this order. The test kit's icon is chosen when the definition is built, so
    // the warning depends on whether the kit is expired at that moment.
    const content: Content[] = [
      {
        style: 'header',
        table: {
          widths: ['*', '*'],
          body: [[{ text: t('Oravex 810 - Mobile App Report'), border: [false, false, false, true] }, this.logoImage]],
        },
      },
      { text: t('Oral fluid testing certificate'), style: 'headline' },
      {
        text: t(
          'This certificate reports the test conduction and results of a Zorvel Oravex 810 rapid drug screening testevaluated by the Zorvel Oravex App',
        ),
        style: 'subheadline',
      },
      this.buildSectionTable(t('Contact Data'), this.getContactTableData()),
      this.buildSectionTable(t('Operator Data'), this.getOperatorTableData(), this.iconOperator),
      this.buildSectionTable(t('Donor Data'), this.getDonorTableData(), this.iconDonor),
      this.buildSectionTable(t('Location'), this.getLocationTableData(), this.iconLocation, this.getMapLink()),
      this.buildSectionTable(
        t('Test Kit information'),
        this.getTestkitTableData(),
        measurement.testKit.isExpired() ? this.iconTestKitWarn : this.iconTestKit,
      ),
      this.generateResultTable(t('Result'), this.getResultTableData()),
      this.generateSignTables(),
    ];
    // Stored as well as returned, because createReport hands the field to the renderer.
    this.docDefinition = { content, styles: reportStyles };
    return this.docDefinition;
  }

  getResultTableData(): Content[] {
    return resultLineDefinitions(this.current()).map((definition) => this.mapResultData(definition));
  }

  mapResultData(definition: ResultLineDefinition): Content {
    return mapResultData(this.resultSource(), definition);
  }

  handleDrugResult(state: unknown, label: string, isEdited: boolean): Content {
    return handleDrugResult(this.resultSource(), state, label, isEdited);
  }

  generateResultTable(title: string, cells: readonly Content[]): Content {
    return generateResultTable(this.resultSource(), title, cells);
  }

  generateSignTables(): Content {
    return generateSignTables(this.resultSource());
  }

  private current(): Measurement {
    if (!this.measurement) throw new Error('The certificate has no measurement');
    return this.measurement;
  }

  /**
   * Collects the current values anew on each call, so images loaded in the meantime are included.
   * An object obtained earlier does not follow later changes.
   */
  private resultSource(): ResultSectionSource {
    return {
      measurement: this.current(),
      // The arrow function keeps this builder as the receiver when the result functions call it.
      getTranslation: (key) => this.getTranslation(key),
      iconResult: this.iconResult,
      resultImage: this.resultImage,
      positiveIconURI: this.positiveIconURI,
      negativeIconURI: this.negativeIconURI,
      editIconURI: this.editIconURI,
      warnIconURI: this.warnIconURI,
    };
  }
}
