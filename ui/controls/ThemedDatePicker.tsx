import type { SxProps, Theme } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker, type MobileDatePickerProps } from '@mui/x-date-pickers/MobileDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useDatePickerLocalization } from './DateLocalization';
import { formatShownDate, SHOWN_DATE_FORMAT } from './shownDate';
import './ThemedDatePicker.css';

export { SHOWN_DATE_FORMAT };

export interface ThemedDatePickerProps extends Omit<
  MobileDatePickerProps,
  'value' | 'onChange' | 'onAccept' | 'label' | 'referenceDate' | 'maxDate' | 'minDate'
> {
  value?: Date | null;
  /** A date was chosen and confirmed. */
  onChange?: (date: Date) => void;
  /** The picker was closed without a choice. */
  onDismiss?: () => void;
  floatingLabelText?: ReactNode;
  errorText?: ReactNode;
  errorStyle?: CSSProperties;
  floatingLabelStyle?: CSSProperties;
  floatingLabelShrinkStyle?: CSSProperties;
  /** The date offered while none is chosen. */
  initialDate?: Date;
  maxDate?: Date;
  minDate?: Date;
  /** Opens on the list of years rather than the month. */
  openToYearSelection?: boolean;
  /** Opens as soon as it is drawn: the field was tapped while the picker was still loading. */
  openOnMount?: boolean;
}

function toDayjs(date: Date | null | undefined): Dayjs | undefined {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? dayjs(date) : undefined;
}

/** The kit's date picker showing the chosen date in the language's short date format. */
export function ThemedDatePicker({
  value,
  onChange,
  onDismiss,
  onClose,
  floatingLabelText,
  errorText,
  errorStyle,
  floatingLabelStyle,
  floatingLabelShrinkStyle,
  initialDate,
  maxDate,
  minDate,
  openToYearSelection,
  openOnMount = false,
  openTo,
  slotProps,
  ...rest
}: ThemedDatePickerProps) {
  const localization = useDatePickerLocalization();
  const accepted = useRef(false);
  // The date picked while the picker is open; the caller's value takes over again once it closes.
  const [draft, setDraft] = useState<Dayjs | null | undefined>(undefined);
  const canOpen = !rest.disabled && !rest.readOnly;
  const [open, setOpen] = useState(() => openOnMount && canOpen);
  const fieldSx: SxProps<Theme> = {
    ...(floatingLabelStyle ? { '& .MuiInputLabel-root': floatingLabelStyle } : {}),
    ...(floatingLabelShrinkStyle ? { '& .MuiInputLabel-root.MuiInputLabel-shrink': floatingLabelShrinkStyle } : {}),
    ...(errorStyle ? { '& .MuiFormHelperText-root': errorStyle } : {}),
  };
  const callerTextField = typeof slotProps?.textField === 'object' ? slotProps.textField : {};
  const openPicker = () => {
    if (canOpen && !open) {
      accepted.current = false;
      setOpen(true);
    }
  };
  // Opens on the press, not on the release: leaving the field above can show its required
  // message between the two and move this field away from under the finger.
  const openOnPress = (event: PointerEvent) => {
    if (event.button !== 0 || !canOpen || open) return;
    // No mouse events follow, so the release cannot land on the opened dialog's backdrop.
    event.preventDefault();
    openPicker();
  };

  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={localization?.adapterLocale} localeText={localization?.localeText}>
      <MobileDatePicker
        format={SHOWN_DATE_FORMAT}
        {...rest}
        label={floatingLabelText}
        value={draft !== undefined ? draft : (toDayjs(value) ?? null)}
        onChange={(picked) => setDraft(picked)}
        referenceDate={toDayjs(initialDate)}
        maxDate={toDayjs(maxDate)}
        minDate={toDayjs(minDate)}
        openTo={openToYearSelection ? 'year' : openTo}
        open={open}
        onOpen={() => {
          accepted.current = false;
          setOpen(true);
          rest.onOpen?.();
        }}
        onAccept={(chosen) => {
          if (chosen?.isValid()) {
            accepted.current = true;
            onChange?.(chosen.toDate());
          }
        }}
        onClose={() => {
          setOpen(false);
          setDraft(undefined);
          if (!accepted.current) onDismiss?.();
          accepted.current = false;
          onClose?.();
        }}
        slotProps={{
          ...slotProps,
          // A tap on the field opens the calendar, as on the kit's older pickers; the field takes no typing.
          field: { readOnly: true, ...(typeof slotProps?.field === 'object' ? slotProps.field : {}) },
          textField: {
            onPointerDown: openOnPress,
            onClick: openPicker,
            variant: 'standard',
            fullWidth: true,
            className: 'zorvel-datepicker',
            error: errorText ? true : undefined,
            helperText: errorText || undefined,
            sx: fieldSx,
            ...callerTextField,
          },
        }}
      />
    </LocalizationProvider>
  );
}

/** A date as the picker shows it, in the current locale. */
ThemedDatePicker.formatDate = formatShownDate;
