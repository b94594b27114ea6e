/*
 * Draws an element over a store holding only the translations slice, for components that read no
 * other state. The chosen table is dispatched before the first drawing, so that drawing already
 * has its texts.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { changeTranslations, translationsReducer } from '../../localisation';
import { translationTables } from '../../localisation/translationTables';
import { appTheme } from '../controls/appTheme';

/** Renders inside the kit's theme and a store holding one language's table (German by default, so texts show translated). */
export function renderTranslated(ui: ReactElement, language: keyof typeof translationTables = 'de-DE') {
  const store = createStore(combineReducers({ translationsReducer }));
  store.dispatch(changeTranslations(translationTables[language]));
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <ThemeProvider theme={appTheme}>{element}</ThemeProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  // The view's own rerender replaces the whole tree, so the new element is wrapped again over the
  // same store.
  return { ...view, store, rerender: (element: ReactElement) => view.rerender(wrap(element)) };
}
