/*
 * Draws one clickable row per tutorial from a constant table and sets the title bar text. A click
 * hands the row's path to the binding's navigation, so a new row needs only a table entry and a
 * matching route in the help area.
 */
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { Translate } from '../../../localisation/Translate';
import { useTitleBar } from '../../components/useTitleBar';
import { useHelpBinding } from './useHelpBinding';
import './HelpList.css';

const rows = [
  { transKey: 'How-to video', path: '/help/video' },
  { transKey: 'Scan Tutorial', path: '/help/tutorial' },
] as const;

/**
 * Created once outside the component, so every render passes the same element to the title bar.
 */
const TITLE = <Translate transKey="Tutorials" />;

/** The two tutorials to choose from. */
export function HelpList() {
  const { navigateTo } = useHelpBinding();

  useTitleBar({ title: TITLE });

  return (
    <List className="help-list" disablePadding>
      {rows.map(({ transKey, path }) => (
        <ListItemButton key={path} className="list-item" onClick={() => navigateTo(path)}>
          <Translate className="item-text" transKey={transKey} />
          <span className="icon-container">
            <KeyboardArrowRightIcon />
          </span>
        </ListItemButton>
      ))}
    </List>
  );
}
