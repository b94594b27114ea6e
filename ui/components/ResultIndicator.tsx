/*
 * Shows one result and lets the user correct it in a dialog. Opening the dialog copies the shown
 * value into a separate selection, the radio buttons change only that selection, and Save copies
 * it back and reports it to the parent. Close just hides the dialog. A changed value prop replaces
 * the shown value, whereas an unchanged one leaves a saved correction in place. An invalid line
 * takes another path and is drawn without a dialog.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { colors } from '../../core/palette/colors';
import { getTranslation, Translate, type TranslationTable } from '../../localisation';
import { ThemedButton } from '../controls/ThemedButton';
import './ResultIndicator.css';

/**
 * Radio values travel as text, so the values of one list must also differ as strings: 1 and '1'
 * would collide.
 */
export type ResultValue = string | number;

/** One state a line can be set to, with what is shown for it, normally and when set by hand. */
export interface ResultChoice<V extends ResultValue = ResultValue> {
  readonly value: V;
  readonly label: ReactNode;
  readonly labelEdited: ReactNode;
}

export interface ResultIndicatorProps<V extends ResultValue = ResultValue> {
  value?: V;
  possibleValues?: readonly ResultChoice<V>[];
  title?: ReactNode;
  /** Picks the valid/invalid pictogram instead of the detected/not-detected one. */
  isControlIndicator?: boolean;
  isEdited?: boolean;
  /** Drawn as invalid and not tappable: the line's control line is invalid. */
  isInvalid?: boolean;
  /**
   * Called on each Save, even if the selection equals the shown value.
   */
  onChange?: (value: V) => void;
  className?: string;
  /** The current translations, for the pictogram's file name. */
  translations?: TranslationTable;
}

/**
 * Typed with never so that the empty list fits whatever value type the component is used with.
 */
const noChoices: readonly ResultChoice<never>[] = [];
const doNothing = () => undefined;

export const PICTOGRAM_FOLDER = './assets/';

/**
 * The file name is itself a translation, so each language can bring its own picture: with the
 * German table a control line gives './assets/valid_invalid_de.png'.
 */
export function pictogramAddress(translations: TranslationTable | undefined, isControlIndicator: boolean): string {
  const key = isControlIndicator ? 'PICTOGRAM_FILE_NAME_VALID_INVALID' : 'PICTOGRAM_FILE_NAME_DETECTED_NOT_DETECTED';
  return PICTOGRAM_FOLDER + getTranslation(translations, key);
}

/** One line of a reading: its name and state; a tap opens the dialog that corrects it. */
export function ResultIndicator<V extends ResultValue = ResultValue>({
  value = 0 as V,
  possibleValues = noChoices,
  title,
  isControlIndicator = false,
  isEdited = false,
  isInvalid = false,
  onChange = doNothing,
  className = 'indicator-container',
  translations,
}: ResultIndicatorProps<V>) {
  // What the line displays: the last value passed in or saved, whichever came later.
  const [shownValue, setShownValue] = useState<V>(value);
  // The last value prop seen, kept only to notice a change. Comparing the prop with shownValue
  // instead would undo a correction at once: after saving 'POSITIVE' over 'NEGATIVE', the prop is
  // still 'NEGATIVE'.
  const [givenValue, setGivenValue] = useState<V>(value);
  const [isDialogOpen, setDialogOpen] = useState(false);
  // The dialog's pending choice, which has no effect on the line until Save.
  const [selectedDialogValue, setSelectedDialogValue] = useState<V>(value);

  // Every new value from the screen is shown.
  if (value !== givenValue) {
    // Setting state while rendering makes React render again straight away. This call must stay,
    // because it makes the condition false the next time; without it the renders would repeat
    // without end.
    setGivenValue(value);
    setShownValue(value);
  }

  const openDialog = () => {
    // Discards a choice left over from a dialog that was closed without saving.
    setSelectedDialogValue(shownValue);
    setDialogOpen(true);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops Space from scrolling the page, as a div with the button role gets no native key
    // handling.
    event.preventDefault();
    openDialog();
  };
  const save = () => {
    // The line changes at once, without waiting for the parent to pass the new value back.
    setShownValue(selectedDialogValue);
    setDialogOpen(false);
    onChange(selectedDialogValue);
  };
  const select = (text: string) => {
    // The radio group hands back text, so the choice is found by its string form and its original
    // value stored: '2' becomes the number 2 again if that is the choice's value. Text without a
    // match changes nothing.
    const choice = possibleValues.find((candidate) => String(candidate.value) === text);
    if (choice) setSelectedDialogValue(choice.value);
  };

  // This return has to come after the useState calls, since React needs the same hooks in the same
  // order on each render.
  if (isInvalid) {
    const icon = isControlIndicator && isEdited ? 'fa fa-pencil' : 'fa fa-exclamation-triangle';
    return (
      <div className={className} aria-disabled="true">
        <div className="title">{title}</div>
        <div className="value-indicator">
          <div className="invalid-state">
            <i className={icon} aria-hidden="true" />
            <Translate transKey="invalid" />
          </div>
        </div>
      </div>
    );
  }

  // Undefined if no choice has the shown value; the line then shows its title with an empty state.
  const shownChoice = possibleValues.find((choice) => choice.value === shownValue);
  return (
    <>
      <div className={className} role="button" tabIndex={0} onClick={openDialog} onKeyDown={onKeyDown}>
        <div className="title">{title}</div>
        <div className="value-indicator">{isEdited ? shownChoice?.labelEdited : shownChoice?.label}</div>
      </div>
      <Dialog
        open={isDialogOpen}
        // Only the dialog's own buttons close it.
        onClose={doNothing}
        scroll="paper"
        slotProps={{
          paper: { className: 'setresult-dialog' },
          backdrop: { style: { backgroundColor: colors.black, opacity: 0.4 } },
        }}
      >
        <DialogTitle component="div" className="dialog-title">
          <Translate transKey="Set result" />
        </DialogTitle>
        <DialogContent className="setresult-dialog-body">
          <img className="pictogram" src={pictogramAddress(translations, isControlIndicator)} alt="" />
          <div className="dialog-text">{title}</div>
          <RadioGroup
            name="result-selector"
            className="result-selector"
            value={String(selectedDialogValue)}
            onChange={(_event, text) => select(text)}
          >
            {possibleValues.map((choice) => (
              <FormControlLabel
                key={String(choice.value)}
                value={String(choice.value)}
                control={<Radio color="primary" />}
                label={choice.label}
              />
            ))}
          </RadioGroup>
        </DialogContent>
        <div className="dialog-buttons">
          <ThemedButton className="dialog-button" secondary label={<Translate transKey="Close" />} onClick={() => setDialogOpen(false)} />
          <ThemedButton className="dialog-button" label={<Translate transKey="Save" />} onClick={save} />
        </div>
      </Dialog>
    </>
  );
}
