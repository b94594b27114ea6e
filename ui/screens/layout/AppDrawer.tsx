/*
 * Draws the side menu from a fixed table of captions and routes. It holds no open state of its
 * own: the parent passes `open` in, and Escape or a tap on an entry asks the parent to change it
 * through `onRequestChange`. A tap then also hands the entry's route to `navigateTo`.
 */
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import type { KeyboardEvent } from 'react';
import { Translate } from '../../../localisation';
import { DrawerMenu } from '../../components/DrawerMenu';
import './AppDrawer.css';

export const drawerEntries = Object.freeze([
  { caption: 'Last Measurements', route: '/history' },
  { caption: 'Settings', route: '/settings' },
  { caption: 'Disclaimer', route: '/disclaimer' },
] as const);

export interface AppDrawerProps {
  open: boolean;
  /** The drawer asks to be opened or closed. */
  onRequestChange: (open: boolean) => void;
  navigateTo: (route: string) => void;
}

/** The drawer of the main layout, opened only from the title bar's menu button. */
export function AppDrawer({ open, onRequestChange, navigateTo }: AppDrawerProps) {
  // The persistent variant has no modal around it to react to Escape, so the paper element handles
  // the key itself, and only while the focus is inside it.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onRequestChange(false);
  };
  return (
    <>
      {open && <div className="overlay" />}
      <Drawer
        variant="persistent"
        anchor="left"
        open={open}
        className="drawer-root"
        slotProps={{ paper: { className: 'drawer', onKeyDown } }}
      >
        <DrawerMenu>
          {drawerEntries.map((entry) => (
            <MenuItem
              key={entry.route}
              onClick={() => {
                // The close has to be asked for here, since a change of route alone leaves the
                // drawer open.
                onRequestChange(false);
                navigateTo(entry.route);
              }}
            >
              <Translate transKey={entry.caption} />
            </MenuItem>
          ))}
        </DrawerMenu>
      </Drawer>
    </>
  );
}
