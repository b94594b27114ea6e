/*
 * Draws both dialogs from the state and answers that useOverviewDialogs returns, and keeps no
 * state of its own. The two stay side by side in the tree, and the flags open and
 * showTutorialPopup decide which is seen. Accept closes the information and starts the reminder
 * step; OK only closes the reminder.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { CSSProperties } from 'react';
import { Translate } from '../../../localisation';
import { ModalDialog } from '../ModalDialog';
import type { useOverviewDialogs } from './useOverviewDialogs';

/** What the overview's dialog sequence shows, and its answers. */
export type OverviewDialogsViewProps = ReturnType<typeof useOverviewDialogs>;

/**
 * Without a maximum width, the 90% holds on wide screens too.
 */
const paperStyle: CSSProperties = { width: '90%', maxWidth: 'none', minHeight: 0, marginLeft: 0, marginRight: 0 };

/** The drawing of the overview's two dialogs. */
export function OverviewDialogsView(dialogs: OverviewDialogsViewProps) {
  // The checkbox is controlled: a tick goes to changeDontShowAgain, which sets the state and
  // stores it, and comes back as checked. It starts unticked on each mount, whatever is stored.
  // Neither dialog is handed a close handler, so the buttons are the way out.
  return (
    <>
      <ModalDialog
        title=""
        open={dialogs.open}
        maxWidth={false}
        contentStyle={paperStyle}
        contentClassName="additional-info-dialog"
        buttons={
          <Button variant="text" color="primary" onClick={dialogs.accept}>
            <Translate transKey="Accept" />
          </Button>
        }
      >
        <p className="dialog-text">
          <Translate transKey="Additional information text" />
        </p>
      </ModalDialog>
      <ModalDialog
        title=""
        open={dialogs.showTutorialPopup}
        maxWidth={false}
        contentStyle={paperStyle}
        contentClassName="tutorial-popup-dialog"
        buttons={
          <Button variant="text" color="primary" onClick={dialogs.closeTutorialPopup}>
            <Translate transKey="OK" />
          </Button>
        }
      >
        <div className="tutorial-popup">
          <p className="dialog-text">
            <Translate transKey="Popup read tutorial" />
          </p>
          <i className="fa fa-info-circle tutorial-icon" aria-hidden="true" />
        </div>
        <FormControlLabel
          className="dont-show-again"
          control={
            <Checkbox
              checked={dialogs.dontShowTutorialPopupAgain}
              onChange={(event) => dialogs.changeDontShowAgain(event.target.checked)}
            />
          }
          label={<Translate transKey="Don’t show again" />}
        />
      </ModalDialog>
    </>
  );
}
