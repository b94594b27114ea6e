/*
 * Opens the select as a user would, picks an entry and checks the three arguments handed to the
 * change handler.
 */
import MenuItem from '@mui/material/MenuItem';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderTranslated } from '../../test/render';
import { DropdownMenu } from './DropdownMenu';

describe('DropdownMenu', () => {
  it('hands on the event, the position and the value of the chosen entry', async () => {
    const onChange = vi.fn();
    const { container } = renderTranslated(
      <DropdownMenu value="de-DE" className="language" onChange={onChange}>
        <MenuItem value="en-US">English</MenuItem>
        <MenuItem value="de-DE">Deutsch</MenuItem>
        <MenuItem value="fr-FR">Français</MenuItem>
      </DropdownMenu>,
    );
    expect(container.querySelector('.zorvel-dropdown-menu.language')).not.toBeNull();
    // The entries are looked up in the listbox, which is drawn once the field has been opened.
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Français' }));
    // Positions count from zero, so the third entry, 'fr-FR', is reported as 2.
    expect(onChange).toHaveBeenCalledWith(expect.anything(), 2, 'fr-FR');
  });
});
