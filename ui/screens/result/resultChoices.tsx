/*
 * Builds the fixed choices offered for drug and control lines, each pairing a state with two
 * ready-made labels. The lists are made once when the module loads, while the text is left to the
 * Translate element inside each label, which works when it renders.
 */
import type { ReactNode } from 'react';
import { ControlState, DrugState } from '../../../core/records/enums';
import { Translate } from '../../../localisation';
import type { ResultChoice } from '../../components/ResultIndicator';
import './resultStates.css';

function label(icon: string, transKey: string, className: string): ReactNode {
  return (
    <span className={className}>
      <i className={icon} aria-hidden="true" />
      <Translate transKey={transKey} />
    </span>
  );
}

/**
 * The edited label keeps text and class but shows a pencil in place of the state's own icon.
 */
function choice<V extends string>(value: V, icon: string, transKey: string, className: string): ResultChoice<V> {
  return { value, label: label(icon, transKey, className), labelEdited: label('fa fa-pencil', transKey, className) };
}

/** A drug line's choices, in dialog order. */
export const DRUG_CHOICES: readonly ResultChoice<DrugState>[] = [
  choice(DrugState.NEGATIVE, 'fa fa-minus', 'Not Detected', 'negative-state'),
  choice(DrugState.POSITIVE, 'fa fa-plus', 'Detected', 'positive-state'),
];

/** A control line's choices, in dialog order. */
export const CONTROL_CHOICES: readonly ResultChoice<ControlState>[] = [
  choice(ControlState.INVALID, 'fa fa-exclamation-triangle', 'invalid', 'invalid-state'),
  choice(ControlState.VALID, 'fa fa-check', 'valid', 'valid-state'),
];
