import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
/* eslint-disable no-restricted-imports -- the element is checked in the app's own store, as it runs */
import { createAppStore } from '../core/state/createAppStore';
import type { Epic } from '../core/state/effects';
import type { AppState } from '../core/state/rootReducer';
/* eslint-enable no-restricted-imports */
import { getTranslation } from './getTranslation';
import { I18nContext, Translate, TranslateText, type TranslateTextProps } from './Translate';
import type { TranslationTable } from './translationTable';
import { translationTables } from './translationTables';
import { changeTranslations } from './translationsActions';

// Each draw looks its key up once, so the lookups count the draws.
vi.mock('./getTranslation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./getTranslation')>();
  return { getTranslation: vi.fn(actual.getTranslation) };
});
const draws = vi.mocked(getTranslation);

const entry = (sourceKey: string, translation: string) => ({ sourceKey, translation, hint: '', state: '' });
const german: TranslationTable = {
  '': { 'Valid until': entry('Valid until', 'Gültig bis'), '{0} of {1}': entry('{0} of {1}', '{0} von {1}') },
  'help': { 'Valid until': entry('Valid until', 'Ablauf') },
};

const noEffects: Epic<AppState> = function noEffects() {
  return EMPTY;
};

function renderBound(children: ReactNode) {
  const { store } = createAppStore(noEffects, createMemoryHistory());
  const wrap = (node: ReactNode) => <Provider store={store}>{node}</Provider>;
  const view = render(wrap(children));
  return { store, rerender: (node: ReactNode) => view.rerender(wrap(node)) };
}

describe('Translate', () => {
  it('shows its key until a table is installed, then follows the installed table', () => {
    const { store } = renderBound(<Translate transKey="Valid until" />);
    expect(screen.getByText('Valid until')).toBeTruthy();

    act(() => {
      store.dispatch(changeTranslations(translationTables['en-US']));
    });
    expect(screen.getByText('Expiry Date')).toBeTruthy();

    act(() => {
      store.dispatch(changeTranslations(german));
    });
    expect(screen.getByText('Gültig bis')).toBeTruthy();
  });

  it('does not redraw when the same table is installed again or equal data is passed', () => {
    const { store, rerender } = renderBound(<Translate transKey="{0} of {1}" transData={[1, 'x']} />);
    act(() => {
      store.dispatch(changeTranslations(german));
    });
    expect(screen.getByText('1 von x')).toBeTruthy();
    draws.mockClear();

    act(() => {
      store.dispatch(changeTranslations(german));
    });
    rerender(<Translate transKey="{0} of {1}" transData={[1, 'x']} />);
    expect(draws).not.toHaveBeenCalled();

    rerender(<Translate transKey="{0} of {1}" transData={[2, 'x']} />);
    expect(draws).toHaveBeenCalledOnce();
    expect(screen.getByText('2 von x')).toBeTruthy();
  });

  it('offers the lookup functions beside the element', () => {
    expect(Translate.getTranslation(german, 'Valid until')).toBe('Gültig bis');
    expect(Translate.interpolate('{0}', ['a'])).toBe('a');
    expect(Translate.formatter.number(1.25, '2.1')).toBe('01.2');
  });
});

describe('TranslateText', () => {
  it.each<[string, Partial<TranslateTextProps>, string | undefined, string, string]>([
    ['plain', {}, undefined, 'Gültig bis', 'component-translate'],
    ['with a class', { className: 'title' }, undefined, 'Gültig bis', 'component-translate title'],
    ['ambient context', {}, 'help', 'Ablauf', 'component-translate'],
    ['own context over the ambient one', { context: '' }, 'help', 'Gültig bis', 'component-translate'],
    ['unknown context', { context: 'nowhere' }, undefined, 'Valid until', 'component-translate'],
  ])('%s', (_name, props, ambient, text, classes) => {
    render(
      <I18nContext.Provider value={ambient}>
        <TranslateText transKey="Valid until" translations={german} {...props} />
      </I18nContext.Provider>,
    );
    const element = screen.getByText(text);
    expect(element.tagName).toBe('SPAN');
    expect(element.className).toBe(classes);
  });
});
