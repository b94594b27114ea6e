/*
 * Draws the app's top bar from props alone and keeps no state of its own. The navigation state
 * picks the icon on the left and the callback a tap runs, while an open drawer overrides what the
 * rest of the bar shows. The drawer flag and the title belong to the parent, so a tap changes the
 * bar only once new props come back.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { NavButton } from '../../core/records/enums';
import type { FunctionButton } from '../../core/records/functionButton';
import './TitleBar.css';

/** The title-bar logo, drawn for the blue bar. */
export const TITLE_BAR_LOGO = './assets/logo-light.svg';

export interface TitleBarProps {
  /**
   * Undefined, null, an empty string and booleans give the logo; the number 0 counts as a title.
   */
  title?: ReactNode;
  showMenuIconButton?: boolean;
  menuButtonState?: NavButton;
  functionButtons?: readonly FunctionButton[];
  toggleDrawer?: () => void;
  goBack?: () => void;
  isDrawerOpen?: boolean;
}

const doNothing = () => undefined;
const noButtons: readonly FunctionButton[] = [];

/**
 * MENU with an open drawer shares the cross with CLOSE, so only the label, "close menu" against
 * "close", tells them apart for a screen reader.
 */
function menuIconOf(state: NavButton | undefined, isDrawerOpen: boolean): { icon: ReactNode; label: string } {
  switch (state) {
    case NavButton.MENU:
      return isDrawerOpen ? { icon: <CloseIcon />, label: 'close menu' } : { icon: <MenuIcon />, label: 'menu' };
    case NavButton.BACK:
      return { icon: <ArrowBackIcon />, label: 'back' };
    case NavButton.CLOSE:
      return { icon: <CloseIcon />, label: 'close' };
    default:
      return { icon: <MenuIcon />, label: 'menu' };
  }
}

/**
 * React draws nothing for a boolean, so a title written as a condition followed by && gives the
 * logo when the condition is false.
 */
function isEmptyTitle(title: ReactNode): boolean {
  return title === undefined || title === null || title === '' || typeof title === 'boolean';
}

// "fa fa-paper-plane" reads "paper plane" to a screen reader.
function labelOfIcon(icon: string): string {
  // The last class starting with "fa-" wins: "fa fa-lg fa-trash" reads "trash". Without such a
  // class the whole string is used, its dashes turned to spaces.
  const names = icon.split(/\s+/).filter((name) => name.startsWith('fa-'));
  return (names[names.length - 1] ?? icon).replace(/^fa-/, '').replace(/-/g, ' ');
}

/** The app's top bar: left navigation button, title or logo, and the screen's action buttons. */
export function TitleBar({
  title,
  showMenuIconButton = true,
  menuButtonState = NavButton.MENU,
  functionButtons = noButtons,
  toggleDrawer = doNothing,
  goBack = doNothing,
  isDrawerOpen = false,
}: TitleBarProps) {
  const menuIcon = menuIconOf(menuButtonState, isDrawerOpen);
  // The choice rests on the state, not on the icon: the cross of an open drawer still belongs to
  // MENU and toggles it, while the cross of CLOSE goes back.
  const onNavigation = () => (menuButtonState === NavButton.MENU ? toggleDrawer() : goBack());
  const showLogo = isDrawerOpen || isEmptyTitle(title);

  return (
    <AppBar position="static" elevation={0} className="zorvel-appbar">
      <Toolbar disableGutters className="appbar-toolbar">
        {showMenuIconButton && (
          <IconButton disableRipple color="inherit" className="nav-button" aria-label={menuIcon.label} onClick={onNavigation}>
            {menuIcon.icon}
          </IconButton>
        )}
        <div className={showMenuIconButton ? 'title-wrapper' : 'title-wrapper without-nav-button'}>
          {showLogo ? <img className="logo" src={TITLE_BAR_LOGO} alt="Oravex" /> : <div className="title">{title}</div>}
        </div>
        {!isDrawerOpen && (
          <div className="function-buttons-wrapper">
            {functionButtons.map((button, index) => (
              <div className="button-wrapper" key={`${index}-${button.icon}`}>
                {button.hasDivider && <div className="divider" />}
                <IconButton
                  disableRipple
                  color="inherit"
                  className="function-button"
                  aria-label={labelOfIcon(button.icon)}
                  disabled={button.isDisabled}
                  onClick={() => button.onClickHandler()}
                >
                  <i className={button.icon} aria-hidden="true" />
                </IconButton>
              </div>
            ))}
          </div>
        )}
      </Toolbar>
    </AppBar>
  );
}
