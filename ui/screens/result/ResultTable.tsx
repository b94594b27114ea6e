/*
 * Lays out a result for display and editing without holding state of its own. The test kit decides
 * which drug lines stand on each strip and how lines are labelled, the result supplies each line's
 * value and edited mark, and a chosen value goes up through onChange together with its line. The
 * parent must pass the changed result back down for it to show.
 */
import { ControlState, DrugState, StripSide } from '../../../core/records/enums';
import type { Result } from '../../../core/records/result';
import { controlLineOf, drugLinesOnStrip, lineLabelKey, shownDrugState, type ResultLine } from '../../../core/records/resultLines';
import type { TestKit } from '../../../core/records/testKit';
import { Translate, type TranslationTable } from '../../../localisation';
import { ResultIndicator } from '../../components/ResultIndicator';
import { CONTROL_CHOICES, DRUG_CHOICES } from './resultChoices';

export interface ResultTableProps {
  result: Result;
  testKit: TestKit;
  translations: TranslationTable;
  onChange: (line: ResultLine, value: ControlState | DrugState) => void;
}

const STRIPS = [
  { strip: StripSide.LEFT, className: 'result-column left-column' },
  { strip: StripSide.RIGHT, className: 'result-column right-column' },
] as const;

/** The kit's lines in two columns, one per test strip, each headed by its control line. */
export function ResultTable({ result, testKit, translations, onChange }: ResultTableProps) {
  const panelType = testKit.parseTestKitType();
  const isOxycodonTest = testKit.isOxycodonTest();
  return (
    <div className="result-table">
      {STRIPS.map(({ strip, className }) => (
        <div key={strip} className={className}>
          {[controlLineOf(strip), ...drugLinesOnStrip(panelType, strip)].map((line) => {
            const title = <Translate transKey={lineLabelKey(line, isOxycodonTest)} />;
            // Both kinds of line use these props. The strict comparison makes a mark that is not
            // set count as not edited.
            const shared = {
              title,
              isEdited: result[line.editedField] === true,
              translations,
            };
            // The kind narrows the line, so its stateField reads a control state in one branch and
            // a drug state in the other. A drug line's null value is passed as undefined. Its
            // invalid look comes from shownDrugState, since DRUG_CHOICES has no INVALID entry to
            // choose.
            return line.kind === 'control' ? (
              <ResultIndicator<ControlState>
                key={line.key}
                {...shared}
                className="control-indicator"
                isControlIndicator
                value={result[line.stateField]}
                possibleValues={CONTROL_CHOICES}
                onChange={(value) => onChange(line, value)}
              />
            ) : (
              <ResultIndicator<DrugState>
                key={line.key}
                {...shared}
                className="drug-indicator"
                value={result[line.stateField] ?? undefined}
                possibleValues={DRUG_CHOICES}
                isInvalid={shownDrugState(result, line, panelType) === DrugState.INVALID}
                onChange={(value) => onChange(line, value)}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}
