/*
 * Wraps the Material UI select in the app's colours and extends its change event. When an entry is
 * chosen, its value is taken from the event and its position is looked up among the children, and
 * both go to the caller. The component keeps no choice of its own: the caller has to pass the new
 * value back for the field to show it.
 */
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import { Children, isValidElement, type ReactNode } from 'react';
import { colors } from '../../core/palette/colors';
import { withClass } from '../controls/classNames';

export interface DropdownMenuProps<V = unknown> {
  className?: string;
  value?: V;
  disabled?: boolean;
  autoWidth?: boolean;
  /** The chosen entry's position among the children and its value. */
  onChange?: (event: SelectChangeEvent<V>, index: number, value: V) => void;
  /** The selectable entries, each a kit menu item with a value. */
  children?: ReactNode;
}

/**
 * Compares with ===, and gives -1 when no child matches. Children.toArray drops null and booleans,
 * so a child switched off by a condition takes no position: in [false, A, B] entry B is 1.
 */
function indexOfValue(children: ReactNode, value: unknown): number {
  return Children.toArray(children).findIndex((child) => isValidElement<{ value?: unknown }>(child) && child.props.value === value);
}

/** The themed select field. */
export function DropdownMenu<V = unknown>({
  className,
  value = '' as V,
  disabled = false,
  autoWidth = false,
  onChange,
  children,
}: DropdownMenuProps<V>) {
  return (
    <Select<V>
      variant="standard"
      fullWidth
      className={withClass('zorvel-dropdown-menu', className)}
      value={value}
      disabled={disabled}
      autoWidth={autoWidth}
      onChange={(event) => onChange?.(event, indexOfValue(children, event.target.value), event.target.value as V)}
      sx={{
        'fontSize': 16,
        '&::before, &:hover:not(.Mui-disabled)::before': { borderBottomColor: colors.black },
        '& .MuiSelect-select': { paddingLeft: 0 },
        '& .MuiSelect-icon': { color: colors.black },
      }}
      MenuProps={{
        slotProps: { paper: { sx: { '& .MuiMenuItem-root.Mui-selected': { color: colors.zorvelBlue } } } },
      }}
    >
      {children}
    </Select>
  );
}
