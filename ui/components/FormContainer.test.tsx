/*
 * Checks the form frame's submit button, its caption, and the two layouts with and without the
 * "required" hint. Captions are looked up in German, which the render helper yields here without a
 * language argument.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderTranslated } from '../../test/render';
import { FormContainer } from './FormContainer';

describe('FormContainer', () => {
  it('keeps the submit button disabled until the form is valid, then hands the tap on without arguments', async () => {
    const onSubmit = vi.fn();
    const { rerender } = renderTranslated(<FormContainer onSubmit={onSubmit} />);
    // A function, so that the button is looked up again after the rerender.
    const button = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Speichern' });
    expect(button().disabled).toBe(true);
    rerender(
      <FormContainer onSubmit={onSubmit} isValid>
        fields
      </FormContainer>,
    );
    await userEvent.click(button());
    // An empty argument list is part of the check: passing the click event on would fail it.
    expect(onSubmit).toHaveBeenCalledWith();
  });

  it('captions the button with the given key', () => {
    renderTranslated(<FormContainer submitButtonTransKey="Confirm" isValid />);
    expect(screen.getByRole('button', { name: 'Bestätigen' })).toBeTruthy();
  });

  it.each([
    [true, 'content-wrapper-hint', 'Felder* Erforderlich'],
    [false, 'content', 'Felder'],
  ])('with showRequiredHint %s scrolls in "%s" showing "%s"', (showRequiredHint, className, text) => {
    const { container } = renderTranslated(<FormContainer showRequiredHint={showRequiredHint}>Felder</FormContainer>);
    const content = container.querySelector('.form-container')!.firstElementChild!;
    expect(content.className).toBe(className);
    // With the hint the text is 'Felder' + '* ' + 'Erforderlich'.
    expect(content.textContent).toBe(text);
  });
});
