import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { colors } from '../../core/palette/colors';
import { withClass } from '../controls/classNames';
import './LoadingIndicator.css';

export interface LoadingIndicatorProps {
  className?: string;
  open?: boolean;
}

/** A modal spinner: without a close handler neither a tap outside nor Escape closes it, only `open` turning false. */
export function LoadingIndicator({ className = '', open = false }: LoadingIndicatorProps) {
  return (
    <div className={withClass('zorvel-loading-indicator', className)}>
      <Dialog
        open={open}
        className="zorvel-loading-indicator"
        slotProps={{
          paper: { className: 'indicator-wrapper', elevation: 4 },
          backdrop: { style: { backgroundColor: colors.black, opacity: 0.4 } },
        }}
      >
        <CircularProgress size={56} thickness={4} sx={{ color: colors.zorvelBlue }} aria-label="loading" />
      </Dialog>
    </div>
  );
}
