/*
 * Builds a common frame on the Material UI dialog, with an optional title, the content and a
 * button row. Whether it is open is decided by the caller: an attempt to dismiss it is either
 * dropped or reported, and the dialog stays until the open flag turns false. Props not named here
 * are passed through to the kit's dialog.
 */
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { Children, type CSSProperties, type ReactNode } from 'react';
import { colors } from '../../core/palette/colors';
import './ModalDialog.css';

type CloseReason = 'backdropClick' | 'escapeKeyDown';

/**
 * These four are left out of the kit's props because they are declared anew here, or, for onClose,
 * replaced by onRequestClose.
 */
export interface ModalDialogProps extends Omit<DialogProps, 'title' | 'open' | 'onClose' | 'children'> {
  /**
   * Undefined, null and an empty string leave out the whole title element.
   */
  title?: ReactNode;
  open?: boolean;
  /** A tap outside, or Escape, does not close a modal dialog. */
  modal?: boolean;
  /**
   * One element or a list; both go through Children.toArray, which also gives list entries keys.
   */
  buttons?: ReactNode | ReactNode[];
  className?: string;
  contentClassName?: string;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  overlayStyle?: CSSProperties;
  /** A non-modal dialog asks to be closed by a tap outside or Escape. */
  onRequestClose?: (reason: CloseReason) => void;
  /** Off: the whole dialog scrolls rather than its body. */
  autoScrollBodyContent?: boolean;
  children?: ReactNode;
}

const defaultTitleStyle: CSSProperties = { fontSize: 20, fontWeight: 700 };
/**
 * A style given by the caller replaces its default as a whole: passing only a width also drops the
 * minHeight of 240.
 */
const defaultContentStyle: CSSProperties = { width: 328, minHeight: 240 };
const defaultOverlayStyle: CSSProperties = { backgroundColor: colors.black, opacity: 0.4 };

/** The app's dialog frame: title, scrolling content and a row of buttons. */
export function ModalDialog({
  title,
  open = false,
  modal = true,
  buttons = [],
  className = '',
  contentClassName = '',
  titleStyle = defaultTitleStyle,
  contentStyle = defaultContentStyle,
  overlayStyle = defaultOverlayStyle,
  onRequestClose,
  autoScrollBodyContent = true,
  children,
  slotProps,
  ...rest
}: ModalDialogProps) {
  const onClose = (_event: unknown, reason: CloseReason) => {
    // The kit reports every attempt here, and a modal dialog swallows it.
    if (!modal) onRequestClose?.(reason);
  };
  return (
    <Dialog
      {...rest}
      open={open}
      onClose={onClose}
      scroll={autoScrollBodyContent ? 'paper' : 'body'}
      className={className || undefined}
      slotProps={{
        ...slotProps,
        paper: { className: ['zorvel-modal-dialog-paper', contentClassName].filter(Boolean).join(' '), style: contentStyle },
        backdrop: { style: overlayStyle },
      }}
    >
      {title !== undefined && title !== null && title !== '' && (
        <DialogTitle component="div" className="dialog-title" style={titleStyle}>
          {title}
        </DialogTitle>
      )}
      <DialogContent className="zorvel-modal-dialog">
        <div className="dialog-content">{children}</div>
        <div className="dialog-buttons">{Children.toArray(buttons)}</div>
      </DialogContent>
    </Dialog>
  );
}
