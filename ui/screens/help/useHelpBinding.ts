/*
 * Joins the help screens to the store: two selectors read the translations and the route, and two
 * callbacks turn navigation into router actions. A screen is drawn again when either selected
 * value changes.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { goBack as historyBack, push } from 'redux-first-history';
import type { AppStore } from '../../../core/state/createAppStore';
import type { AppState } from '../../../core/state/rootReducer';
import type { TranslationTable } from '../../../localisation/translationTable';

export interface HelpBinding {
  translations: TranslationTable;
  /** The router's current path, or null before the router has one. */
  currentRoute: string | null;
  goBack(): void;
  navigateTo(path: string): void;
}

const selectTranslations = (state: AppState) => state.translationsReducer.translations;
/**
 * A missing location gives null, which equals no path, so the video page attaches no listeners
 * then.
 */
const selectCurrentRoute = (state: AppState) => state.routing.location?.pathname ?? null;

/** What every screen of the help area takes from the store. */
export function useHelpBinding(): HelpBinding {
  const translations = useSelector(selectTranslations);
  const currentRoute = useSelector(selectCurrentRoute);
  const dispatch = useDispatch<AppStore['dispatch']>();
  // Keeps its identity while dispatch does; the object returned below is new on each render, so
  // effects should depend on its members.
  const goBack = useCallback(() => void dispatch(historyBack()), [dispatch]);
  const navigateTo = useCallback((path: string) => void dispatch(push(path)), [dispatch]);
  return { translations, currentRoute, goBack, navigateTo };
}
