import ListItemButton from '@mui/material/ListItemButton';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { push } from 'redux-first-history';
import { AppBarActions } from '../../../core/state/appBarActions';
import type { AppStore } from '../../../core/state/createAppStore';
import { Translate } from '../../../localisation';
import { ContentWrapper } from '../../components/ContentWrapper';
import './SettingsList.css';

const rows = [
  { transKey: 'Contact Data', path: '/settings/contact' },
  { transKey: 'App Settings', path: '/settings/app' },
] as const;

/** The entries of the settings area. */
export function SettingsList() {
  const dispatch = useDispatch<AppStore['dispatch']>();

  // Not cleared on leaving: the next screen sets its own title, and the settings area clears it when left.
  useEffect(() => {
    dispatch(AppBarActions.setTitle(<Translate transKey="Settings" />));
  }, [dispatch]);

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
