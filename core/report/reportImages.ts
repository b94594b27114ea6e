import type { Content } from 'pdfmake/interfaces';

/** The certificate's picture files, relative to the application directory, by role. */
export const REPORT_IMAGE_FILES = Object.freeze({
  logoImage: 'www/assets/logo.png',
  iconOperator: 'www/assets/pdficons/operator-data_default.png',
  iconDonor: 'www/assets/pdficons/donor-data_default.png',
  iconLocation: 'www/assets/pdficons/location_default.png',
  iconTestKit: 'www/assets/pdficons/test-kit-information_default.png',
  iconTestKitWarn: 'www/assets/pdficons/test-kit-information_warning.png',
  iconResult: 'www/assets/pdficons/result_default.png',
  positiveIconURI: 'www/assets/pdficons/ic_add_white_48px.png',
  negativeIconURI: 'www/assets/pdficons/ic_remove_white_48px.png',
  editIconURI: 'www/assets/pdficons/ic_create_white_48px.png',
  warnIconURI: 'www/assets/pdficons/ic_warning_white_48px.png',
});

export type ReportImageRole = keyof typeof REPORT_IMAGE_FILES;

export const SECTION_ICON_ROLES = ['iconOperator', 'iconDonor', 'iconLocation', 'iconTestKit', 'iconTestKitWarn', 'iconResult'] as const;
export const CELL_ICON_ROLES = ['positiveIconURI', 'negativeIconURI', 'editIconURI', 'warnIconURI'] as const;

export const NO_IMAGE = 'NO IMAGE';

/** Stands in for a picture of the given size that could not be had. */
export function imagePlaceholder(width: number, height: number): Content {
  return { text: NO_IMAGE, width, height } as Content;
}

export function sizedImage(dataUrl: string, width: number, height: number): Content {
  return { image: dataUrl, width, height };
}

export const LOGO_SIZE = [60, 25] as const;
export const RESULT_IMAGE_SIZE = [110, 80] as const;
export const SECTION_ICON_SIZE = [12, 12] as const;
export const CELL_ICON_SIZE = 8;

/** The logo sits at the right end of the title bar, above its line. */
export function logoBlock(content: Content): Content {
  // A table cell's own border on an image node: pdfmake reads it, its types have no such node.
  return { ...(content as object), alignment: 'right', border: [false, false, false, true] } as unknown as Content;
}
