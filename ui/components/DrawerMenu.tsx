import MenuList from '@mui/material/MenuList';
import type { ReactNode } from 'react';
import './DrawerMenu.css';

export interface DrawerMenuProps {
  /** The entries, each a kit menu item. */
  children?: ReactNode;
}

/** The themed menu inside the drawer. */
export function DrawerMenu({ children }: DrawerMenuProps) {
  return (
    <div className="zorvel-menu">
      <MenuList disablePadding autoFocusItem={false}>
        {children}
      </MenuList>
    </div>
  );
}
