import { onDemandPart } from '../onDemandPart';
import type { OverviewDialogsViewProps } from './OverviewDialogsView';
import { useOverviewDialogs } from './useOverviewDialogs';

export interface OverviewDialogsProps {
  isFirstDisplay: boolean;
  saveFirstDisplay: (isFirstDisplay: boolean) => void;
}

// The dialogs open half a second after the overview at the earliest: their drawing follows the overview.
const OverviewDialogsView = onDemandPart(
  () => import('./OverviewDialogsView'),
  'OverviewDialogsView',
  (dialogs: OverviewDialogsViewProps) => dialogs.open || dialogs.showTutorialPopup,
);

/** The additional-information dialog and the tutorial reminder; only their buttons close them. */
export function OverviewDialogs({ isFirstDisplay, saveFirstDisplay }: OverviewDialogsProps) {
  const dialogs = useOverviewDialogs(isFirstDisplay, saveFirstDisplay);
  return <OverviewDialogsView {...dialogs} />;
}
