import { PanelType } from './enums';

export interface TestKitProduct {
  readonly panelType: PanelType;
  readonly name: string;
  readonly isOxycodonTest: boolean;
}

/** The known article numbers; the article number alone decides the kit's product. */
export const TEST_KIT_PRODUCTS: ReadonlyMap<number, TestKitProduct> = new Map<number, TestKitProduct>([
  [5190427, { panelType: PanelType.TWO_PANEL, name: 'Oravex 810 STK AUS', isOxycodonTest: false }],
  [5190434, { panelType: PanelType.FIVE_PANEL, name: 'Oravex 810 5-Panel BE', isOxycodonTest: false }],
  [5190441, { panelType: PanelType.FIVE_PANEL, name: 'Oravex 810 5-Panel IVD', isOxycodonTest: false }],
  [5190458, { panelType: PanelType.FIVE_PANEL, name: 'Oravex 810 5-Panel', isOxycodonTest: false }],
  [5190465, { panelType: PanelType.FIVE_PANEL, name: 'Oravex 810 5-Panel NL', isOxycodonTest: false }],
  [5190472, { panelType: PanelType.FIVE_PANEL, name: 'Oravex 810 5-Panel FR', isOxycodonTest: false }],
  [5190489, { panelType: PanelType.SIX_PANEL, name: 'Oravex 810 6-Panel IVD', isOxycodonTest: false }],
  [5190496, { panelType: PanelType.SIX_PANEL, name: 'Oravex 810 6-Panel', isOxycodonTest: false }],
  [5190502, { panelType: PanelType.SIX_PANEL, name: 'Oravex 810 6-Panel AUS', isOxycodonTest: true }],
]);

/** The product of an article number; absent for anything that is not a listed number. */
export function findTestKitProduct(productId: unknown): TestKitProduct | undefined {
  return typeof productId === 'number' ? TEST_KIT_PRODUCTS.get(productId) : undefined;
}

const DECIMAL_DIGITS = /^[0-9]+$/;

/**
 * An article number as printed: decimal digits only, blanks around ignored. An empty text is 0
 * and anything else ("0x4F333A", "5.190489e6", "-5190489") not a number; both are invalid.
 */
export function readArticleNumber(text: string | undefined): number {
  const digits = (text ?? '').trim();
  if (digits === '') return 0;
  return DECIMAL_DIGITS.test(digits) ? Number(digits) : Number.NaN;
}
