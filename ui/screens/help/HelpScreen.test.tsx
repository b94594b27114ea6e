/*
 * Exercises the help area as a whole: which page each path shows, how the list opens the pages,
 * and what happens to the title and the analytics screen name along the way. The area is mounted
 * on its route next to a probe that prints the title from the store. The tests then move by clicks
 * or dispatched history actions and compare route, page class and title.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { Route, Routes } from 'react-router';
import { goBack, push } from 'redux-first-history';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppState } from '../../../core/state/rootReducer';
import { changeTranslations } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { renderInApp } from '../../../test/render';
import { HelpScreen } from './HelpScreen';
import { installSliderLayout } from '../../../test/screens/sliderTestLayout';

let analytics: ReturnType<typeof createFakeAnalytics>;
let removeSliderLayout: () => void;

beforeEach(() => {
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
  removeSliderLayout = installSliderLayout();
});

// Unmounts first, so that the slider layout is not taken away while a page is still mounted.
afterEach(() => {
  cleanup();
  removeSliderLayout();
});

/**
 * The fallback text makes a cleared title distinguishable from an empty one.
 */
function TitleProbe() {
  const title = useSelector((state: AppState) => state.appBar.title);
  return <div data-testid="title">{title ?? 'NO TITLE'}</div>;
}

function renderHelp(path: string) {
  const app = renderInApp(
    <>
      <TitleProbe />
      <Routes>
        <Route path="/help/*" element={<HelpScreen />} />
        <Route path="*" element={null} />
      </Routes>
    </>,
    { path },
  );
  const title = () => screen.getByTestId('title').textContent;
  // The page is recognised by the class of the container's direct child, so a page's root element
  // must carry its class.
  const page = () => app.container.querySelector('.helpscreen-container > *')?.className;
  return { ...app, title, page };
}

describe('HelpScreen', () => {
  // The last row covers the catch-all route: an unknown path below /help shows the list and keeps
  // its URL.
  it.each([
    ['/help', 'help-list', 'Tutorials'],
    ['/help/video', 'video-wrapper', 'How-to-Use Video'],
    ['/help/tutorial', 'slide-tutorial', 'Scan Tutorial'],
    ['/help/somewhere/else', 'help-list', 'Tutorials'],
  ])('"%s" shows the page "%s" titled "%s"', (path, pageClass, title) => {
    const help = renderHelp(path);
    expect(help.page()).toContain(pageClass);
    expect(help.title()).toBe(title);
  });

  it('lists both tutorials as rows with an arrow, each opening its page', () => {
    const help = renderHelp('/help');
    const rows = [...help.container.querySelectorAll('.help-list .list-item')];
    expect(rows.map((row) => row.querySelector('.item-text')?.textContent)).toEqual(['How-to-Use Video', 'Scan Tutorial']);
    expect(rows.every((row) => row.querySelector('.icon-container svg') !== null)).toBe(true);

    // Clicks the arrow, not the row, to show that the click bubbles up and the whole row is
    // active.
    fireEvent.click(rows[0].querySelector('.icon-container')!);
    expect(help.route()).toBe('/help/video');
    help.dispatch(goBack());
    fireEvent.click(screen.getByText('Scan Tutorial'));
    expect(help.route()).toBe('/help/tutorial');
  });

  it('sets the screen name once for the area and logs no event while its pages are opened', () => {
    const help = renderHelp('/help');
    fireEvent.click(screen.getByText('How-to-Use Video'));
    help.dispatch(goBack());
    fireEvent.click(screen.getByText('Scan Tutorial'));
    // Moving between the pages keeps the area mounted, so its mount effect ran once despite two
    // pages being opened.
    expect(analytics.screenNames()).toEqual(['help']);
    expect(analytics.events()).toEqual([]);
  });

  it('titles follow the page, come back on the list, follow the language, and are cleared on leaving the area', () => {
    const help = renderHelp('/help');
    fireEvent.click(screen.getByText('Scan Tutorial'));
    expect(help.title()).toBe('Scan Tutorial');
    help.dispatch(goBack());
    expect(help.title()).toBe('Tutorials');
    // The language changes while the list stays open, so the title already in the bar has to be
    // translated again.
    help.dispatch(changeTranslations(translationTables['de-DE']));
    expect(help.title()).toBe(translationTables['de-DE'][''].Tutorials.translation);
    help.dispatch(push('/'));
    expect(help.title()).toBe('NO TITLE');
  });

  it('each visit sets the screen name again', () => {
    const help = renderHelp('/help');
    // Leaving for "/" unmounts the area; coming back mounts it again, hence the second entry.
    help.dispatch(push('/'));
    help.dispatch(push('/help/tutorial'));
    expect(analytics.screenNames()).toEqual(['help', 'help']);
  });
});
