/*
 * Draws one button per entry of a constant table. A click dispatches a history push through the
 * Redux store, and the routes around this list then choose the next screen.
 */
import ListItemButton from '@mui/material/ListItemButton';
import { useDispatch } from 'react-redux';
import { push } from 'redux-first-history';
import type { AppStore } from '../../../core/state/createAppStore';
import { Translate } from '../../../localisation';
import { ContentWrapper } from '../../components/ContentWrapper';
import { useTitleBar } from '../../components/useTitleBar';
import './SettingsList.css';

/**
 * The path is also the React key, so it has to be unique among the entries.
 */
const rows = [
  { transKey: 'Contact Data', path: '/settings/contact' },
  { transKey: 'App Settings', path: '/settings/app' },
] as const;

/**
 * Created once at module level, so useTitleBar receives the same element on each render.
 */
const TITLE = <Translate transKey="Settings" />;

/** The entries of the settings area. */
export function SettingsList() {
  const dispatch = useDispatch<AppStore['dispatch']>();
  useTitleBar({ title: TITLE });

  return (
    <ContentWrapper className="settings-list">
      {rows.map(({ transKey, path }) => (
        <ListItemButton key={path} className="list-item" onClick={() => dispatch(push(path))}>
          <div className="item-text">
            <Translate transKey={transKey} />
          </div>
          <div className="icon-container">
            <i className="fa fa-chevron-right" aria-hidden="true" />
          </div>
        </ListItemButton>
      ))}
    </ContentWrapper>
  );
}
