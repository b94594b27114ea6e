/*
 * Checks how the card turns its flags into classes, when a tap reaches the handler, and where the
 * "required" tag appears. The cases render a card alone and read the DOM it leaves in the
 * container.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderTranslated } from '../../test/render';
import { DetailsTable } from './DetailsTable';

describe('DetailsTable', () => {
  // The expected strings are compared whole, so the order of the classes counts as well as their
  // presence.
  it.each([
    [{}, 'details-table'],
    [{ isValid: true }, 'details-table is-valid'],
    [{ isExpired: true }, 'details-table is-warning'],
    [{ isValid: true, isExpired: true }, 'details-table is-valid is-warning'],
    [{ isValid: true, isExpired: true, isDisabled: true }, 'details-table is-valid is-warning is-disabled'],
  ])('with %o carries "%s"', (flags, classes) => {
    const { container } = renderTranslated(<DetailsTable header="Test Kit" {...flags} />);
    expect((container.firstChild as HTMLElement).className).toBe(classes);
  });

  it('hands a tap on', async () => {
    const onClick = vi.fn();
    const { container } = renderTranslated(<DetailsTable header="Test Kit" onClick={onClick} />);
    // The click lands on an inner element and has to bubble up to the card, which holds the
    // handler.
    await userEvent.click(container.querySelector('.table-content')!);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled, even with a handler', async () => {
    const onClick = vi.fn();
    const { container } = renderTranslated(<DetailsTable header="Result" isDisabled onClick={onClick} />);
    await userEvent.click(container.firstChild as HTMLElement);
    expect(onClick).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Spender ErforderlichAlter'],
    [false, 'Spender Alter'],
  ])('with isRequired %s shows the header "%s"', (isRequired, text) => {
    const { container } = renderTranslated(
      <DetailsTable header={<span>Spender </span>} isRequired={isRequired}>
        Alter
      </DetailsTable>,
    );
    // Header, tag and children are read in document order: 'Spender ' + 'Erforderlich' + 'Alter'.
    // The space comes from the header itself.
    expect(container.querySelector('.content-container')?.textContent).toBe(text);
    expect(container.querySelectorAll('.header .required-tag')).toHaveLength(isRequired ? 1 : 0);
  });
});
