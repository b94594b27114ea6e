import { isValidChargeId, parseChargeIdValidUntil, parseMonthChar, parseYearChar } from './chargeId';
import type { PanelType } from './enums';
import { mergeOverDefaults } from './recordMerge';
import { findTestKitProduct } from './testKitProducts';

/** Anything a date can be built from: a date, an ISO text (the stored form) or milliseconds. */
export type DateInput = Date | string | number;

export interface TestKitData {
  productId?: number;
  chargeId?: string;
  validUntil?: DateInput | null;
  internalValidUntil?: DateInput | null;
}

/** The test cassette of one measurement: article number, charge id and valid-until date. */
export class TestKit {
  productId: number | undefined;
  chargeId: string | undefined;
  internalValidUntil: Date | undefined;

  constructor(given?: TestKitData | null) {
    const merged = mergeOverDefaults<TestKitData>(
      { productId: undefined, chargeId: undefined, validUntil: undefined, internalValidUntil: undefined },
      given,
    );
    this.productId = merged.productId;
    this.chargeId = merged.chargeId;
    this.internalValidUntil = undefined;
    this.validUntil = merged.validUntil ? merged.validUntil : merged.internalValidUntil;
  }

  /** The given valid-until date, else the one derived from the charge id. */
  get validUntil(): Date | undefined {
    return this.internalValidUntil ?? this.parseValidUntil();
  }

  // A copy is stored, never the caller's object. Null clears like absent: a date built from it
  // would be 1 January 1970. A value that is no date clears it too, so that the charge id's date
  // applies: an unreadable printed date must not hide the expiry.
  set validUntil(value: DateInput | null | undefined) {
    const date = value === undefined || value === null ? undefined : new Date(value);
    this.internalValidUntil = date && !Number.isNaN(date.getTime()) ? date : undefined;
  }

  get productName(): string {
    return this.parseProductName();
  }

  isValidChargeId(): boolean {
    return isValidChargeId(this.chargeId);
  }

  isValidProductId(): boolean {
    return typeof this.productId === 'number' && this.productId > 0;
  }

  /** Complete kit data; the expiry plays no part. */
  isValid(): boolean {
    return this.isValidChargeId() && this.isValidProductId() && this.productName !== '';
  }

  /** Expired from the first millisecond after `validUntil`; never for an absent or invalid date. */
  isExpired(): boolean {
    const validUntil = this.validUntil?.getTime();
    return validUntil !== undefined && !Number.isNaN(validUntil) && Date.now() > validUntil;
  }

  parseValidUntil(): Date | undefined {
    return parseChargeIdValidUntil(this.chargeId);
  }

  parseTestKitType(): PanelType | undefined {
    return findTestKitProduct(this.productId)?.panelType;
  }

  isOxycodonTest(): boolean {
    return findTestKitProduct(this.productId)?.isOxycodonTest ?? false;
  }

  parseProductName(): string {
    return findTestKitProduct(this.productId)?.name ?? '';
  }

  static parseYearChar(letter: string): number {
    return parseYearChar(letter);
  }

  static parseMonthChar(letter: string): number {
    return parseMonthChar(letter);
  }

  /** A complete sample kit. */
  static createValid(): TestKit {
    return new TestKit({ productId: 5190489, chargeId: 'ARJE-1234' });
  }
}
