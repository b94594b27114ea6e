import dayjs from 'dayjs';
import { isEqual } from 'lodash-es';
import { useState } from 'react';
import type { PanelType } from '../../../core/records/enums';
import { Result } from '../../../core/records/result';
import { lineLabelKey, shownDrugState, type DrugLine } from '../../../core/records/resultLines';
import { ImageUtil } from '../../../core/report/imageUtil';
import '../../../core/services/dateLocale';
import { Translate } from '../../../localisation';
import { resultColumns } from './resultColumns';
import { ResultEntry } from './ResultEntry';
import './ResultInformation.css';

export interface ResultInformationProps {
  result: Result;
  testKitType?: PanelType;
  isOxyTest: boolean;
  datetime: Date;
  showResultImage?: boolean;
}

function imageAddressOf(result: Result): string | undefined {
  return result.imageRoot && result.image ? ImageUtil.base64ToDataUrl(result.image) : undefined;
}

/** The result card's content: capture time, optionally the picture, and the drug lines in two columns. */
export function ResultInformation({ result, testKitType, isOxyTest, datetime, showResultImage = false }: ResultInformationProps) {
  // Made once: the picture of a shown result does not change.
  const [imageAddress] = useState(() => imageAddressOf(result));
  if (isEqual(result, new Result())) {
    return (
      <div className="default-data">
        <Translate transKey="No data" />
      </div>
    );
  }
  const columns = resultColumns(testKitType);
  const column = (lines: DrugLine[], side: string) => (
    <div className={`result-column ${side}`}>
      {lines.map((line) => (
        <ResultEntry
          key={line.key}
          state={shownDrugState(result, line, testKitType)}
          isEdited={result[line.editedField]}
          label={<Translate transKey={lineLabelKey(line, isOxyTest)} />}
          entryClass="result-entry"
          separator=" "
        />
      ))}
    </div>
  );
  return (
    <div className="result-information">
      <div className="result-date">{dayjs(datetime).format('LLL')}</div>
      {showResultImage && imageAddress && <img className="result-image" src={imageAddress} width={160} alt="" />}
      <div className="result-columns">
        {column(columns.left, 'left')}
        {/* The rule between the columns is the right one's border, which goes along when it wraps below. */}
        {column(columns.right, 'right')}
      </div>
    </div>
  );
}
