/*
 * Shows the waiting-time countdown and starts or stops it. State and remaining time come from the
 * store, while the selected entry is local to the screen. The button dispatches a start with the
 * selected duration or a stop, and the store's changes then redraw the time, the ring and the
 * caption. As the duration is handed over only at the start, a later selection rescales the ring
 * but leaves the running countdown alone.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { TimerState } from '../../../core/records/enums';
import type { AppStore } from '../../../core/state/createAppStore';
import type { AppState } from '../../../core/state/rootReducer';
import { TimerActions } from '../../../core/state/timerActions';
import { ContentWrapper } from '../../components/ContentWrapper';
import { formatRemainingTime } from './formatRemainingTime';
import { TIMER_DURATIONS } from './timerDurations';
import './TimerScreen.css';

const RING_SIZE = 200;

const selectTimer = (state: AppState) => state.timer;

/** Share of the ring to draw: full at the selected length or above, empty at zero. */
function ringValue(remainingTime: number, duration: number): number {
  // 5,000 ms left of 10,000 gives 50; 50,000 left of 10,000 gives 500, cut to 100. The duration
  // must be above zero, as 0 / 0 would yield NaN, which neither limit catches.
  return Math.min(100, Math.max(0, (remainingTime / duration) * 100));
}

/** The THC waiting-time countdown. The countdown lives in the store, so it goes on when the screen is left. */
export function TimerScreen() {
  const { state, remainingTime } = useSelector(selectTimer);
  const dispatch = useDispatch<AppStore['dispatch']>();
  // Every visit starts at the first entry, also while a longer countdown runs.
  const [selectedDuration, setSelectedDuration] = useState(0);
  // The selection is an index into `TIMER_DURATIONS`, and the menu offers just the indices of that
  // list, so the lookup finds an entry.
  const { duration } = TIMER_DURATIONS[selectedDuration];
  const isRunning = state === TimerState.RUNNING;

  const startOrStop = () => dispatch(isRunning ? TimerActions.stop() : TimerActions.start(duration));

  return (
    <ContentWrapper className="timer-container">
      <TextField
        select
        className="duration-selector"
        label="Duration"
        value={selectedDuration}
        onChange={(event) => setSelectedDuration(Number(event.target.value))}
      >
        {TIMER_DURATIONS.map(({ text }, index) => (
          <MenuItem key={text} value={index}>
            {text}
          </MenuItem>
        ))}
      </TextField>
      <div className="ring">
        <CircularProgress className="ring-track" variant="determinate" value={100} size={RING_SIZE} thickness={3} aria-hidden />
        <CircularProgress
          className="ring-progress"
          variant="determinate"
          value={ringValue(remainingTime, duration)}
          size={RING_SIZE}
          thickness={3}
          aria-label="Remaining time"
        />
      </div>
      <div className="remaining-time">{formatRemainingTime(remainingTime)}</div>
      <Button className="timer-button" variant="contained" disableElevation onClick={startOrStop}>
        {isRunning ? 'Stop' : 'Start'}
      </Button>
    </ContentWrapper>
  );
}
