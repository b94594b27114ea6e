import { useCallback, useEffect, useRef, useState } from 'react';
import { SettingsKeys } from '../../../core/storage/settingsKeys';
import { SettingsStore } from '../../../core/storage/settingsStore';

/** Time between reading the first-display key and opening a dialog, so the screen is seen first. */
export const DIALOG_DELAY_MS = 500;

const ignore = () => undefined;

/**
 * The overview's two dialogs: the additional information once per installation, then the
 * tutorial reminder while the run's first display lasts and "Don’t show again" is not stored.
 * Late steps of an overview that has gone still store and report, but open nothing.
 */
export function useOverviewDialogs(isFirstDisplay: boolean, saveFirstDisplay: (isFirstDisplay: boolean) => void) {
  const [open, setOpen] = useState(false);
  const [showTutorialPopup, setShowTutorialPopup] = useState(false);
  const [dontShowTutorialPopupAgain, setDontShowTutorialPopupAgain] = useState(false);
  const onScreen = useRef(false);
  const latest = useRef({ isFirstDisplay, saveFirstDisplay });
  useEffect(() => {
    latest.current = { isFirstDisplay, saveFirstDisplay };
  });

  const tutorialStep = useCallback(() => {
    SettingsStore.doGet(SettingsKeys.DONT_SHOW_TUTORIAL_POPUP_AGAIN).then((dontShow) => {
      if (dontShow !== true && latest.current.isFirstDisplay && onScreen.current) setShowTutorialPopup(true);
      latest.current.saveFirstDisplay(false);
    }, ignore);
  }, []);

  useEffect(() => {
    onScreen.current = true;
    SettingsStore.doGet(SettingsKeys.SHOW_ADDITIONAL_INFO).then((shown) => {
      setTimeout(() => {
        if (shown === true) {
          tutorialStep();
          return;
        }
        if (onScreen.current) setOpen(true);
        SettingsStore.doPut(SettingsKeys.SHOW_ADDITIONAL_INFO, true).catch(ignore);
      }, DIALOG_DELAY_MS);
    }, ignore);
    return () => {
      onScreen.current = false;
    };
  }, [tutorialStep]);

  const accept = useCallback(() => {
    setOpen(false);
    tutorialStep();
  }, [tutorialStep]);

  const closeTutorialPopup = useCallback(() => setShowTutorialPopup(false), []);

  const changeDontShowAgain = useCallback((checked: boolean) => {
    setDontShowTutorialPopupAgain(checked);
    SettingsStore.doPut(SettingsKeys.DONT_SHOW_TUTORIAL_POPUP_AGAIN, checked).catch(ignore);
  }, []);

  return { open, showTutorialPopup, dontShowTutorialPopupAgain, accept, closeTutorialPopup, changeDontShowAgain };
}
