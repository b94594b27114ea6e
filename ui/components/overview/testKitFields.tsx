import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { FormField, type FieldFormatter } from '../../../core/records/formField';
import { Translate } from '../../../localisation';

function isExpiredRecord(record: unknown): boolean {
  const isExpired = (record as { isExpired?: unknown } | null | undefined)?.isExpired;
  return typeof isExpired === 'function' && isExpired.call(record) === true;
}

/** The month as "MM/YYYY", with a warning sign before it when the kit handed along has expired. */
export const validUntilFormatter: FieldFormatter = (value, _field, record): ReactNode => {
  const month = dayjs(value as Date);
  if (value === null || !month.isValid()) return '';
  const text = month.format('MM/YYYY');
  if (!isExpiredRecord(record)) return text;
  return (
    <>
      <i className="fa fa-exclamation-triangle" aria-hidden="true" />
      {text}
    </>
  );
};

function entry(name: string, labelKey: string, formatter?: FieldFormatter): FormFieldConfiguration {
  return new FormFieldConfiguration({
    isVisible: true,
    isRequired: false,
    formField: new FormField({ name, label: <Translate transKey={labelKey} />, formatter }),
  });
}

/** The rows of the test kit card; `productName` and `validUntil` are values the kit derives. */
export function createTestKitFields(): FormFieldConfiguration[] {
  return [
    entry('productId', 'Product-ID'),
    entry('productName', 'Test Kit'),
    entry('chargeId', 'Charge-ID'),
    entry('validUntil', 'Valid until', validUntilFormatter),
  ];
}
