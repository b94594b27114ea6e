/*
 * Turns a record and a list of field configurations into label and value rows. Each visible field
 * names a property of the record; its value goes through the field's formatter, and whatever comes
 * out blank is dropped. The caller has to pass isEmpty as false to see any rows, because the
 * default shows the "No data" text instead.
 */
import type { ReactNode } from 'react';
import { IS_ANONYMIZED } from '../../../core/records/enums';
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { Translate } from '../../../localisation';
import './TableInformation.css';

export interface TableInformationProps {
  /** A TestKit, Donor or Operator; derived values such as a kit's `productName` are read like fields. */
  data: object;
  /**
   * Their order is the order of the rows, and each name serves as a React key, so names must be
   * unique among the shown fields.
   */
  fields: readonly FormFieldConfiguration[];
  isEmpty?: boolean;
}

/**
 * Tests the formatted output, not the raw value. A plain falsy check would also drop the number 0,
 * which is kept here.
 */
function isBlank(shown: ReactNode): boolean {
  return shown === '' || shown === null || shown === undefined || shown === false;
}

function rowsOf(data: object, fields: readonly FormFieldConfiguration[]) {
  const rows: { name: string; label: ReactNode; shown: ReactNode }[] = [];
  for (const { isVisible, formField } of fields) {
    if (!isVisible || !formField) continue;
    const value: unknown = (data as Record<string, unknown>)[formField.name];
    if (value === undefined) continue;
    // The marker bypasses the formatter, which may expect another type such as a date.
    const shown = value === IS_ANONYMIZED ? <Translate transKey="Anonymized" /> : formField.formatter(value, formField, data);
    if (!isBlank(shown)) rows.push({ name: formField.name, label: formField.label, shown });
  }
  return rows;
}

/** Label and value rows of one record's visible fields; rows without a value are left out. */
export function TableInformation({ data, fields, isEmpty = true }: TableInformationProps) {
  if (isEmpty) {
    return (
      <div className="default-data">
        <Translate transKey="No data" />
      </div>
    );
  }
  return (
    <div className="table-information">
      {rowsOf(data, fields).map(({ name, label, shown }) => (
        <div className="table-row" key={name} data-field={name}>
          <span className="row-label">{label}:</span> <span className="row-value">{shown}</span>
        </div>
      ))}
    </div>
  );
}
