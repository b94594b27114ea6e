/*
 * Tests the scan tutorial inside the help area: the content and order of its slides, the way the
 * Continue button moves through them, and the restart on a new visit. Each test enters through the
 * list, so the history holds an entry for the tutorial to return to.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { goBack } from 'redux-first-history';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/render';
import { HelpScreen } from './HelpScreen';
import { installSliderLayout } from '../../../test/screens/sliderTestLayout';

let removeSliderLayout: () => void;

beforeEach(() => {
  removeSliderLayout = installSliderLayout();
});

afterEach(() => {
  cleanup();
  removeSliderLayout();
});

function openTutorialFromList() {
  const app = renderInApp(
    <Routes>
      <Route path="/help/*" element={<HelpScreen />} />
    </Routes>,
    { path: '/help' },
  );
  // Opening by click instead of starting on the tutorial's path puts /help behind it in the
  // history.
  fireEvent.click(screen.getByText('Scan Tutorial'));
  const forward = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  return { ...app, forward };
}

describe('SlideTutorial', () => {
  it('shows the five slides in order, each picture above its text with the line breaks kept', () => {
    const { container } = openTutorialFromList();
    const slides = [...container.querySelectorAll('.slide-tutorial .slide-container')];
    expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('src'))).toEqual([
      './assets/slides/slide_1.svg',
      './assets/slides/slide_2.svg',
      './assets/slides/slide_3.svg',
      './assets/slides/slide_4.jpg',
      './assets/slides/slide_5.jpg',
    ]);
    expect(slides.every((slide) => slide.querySelector('.slide-content')?.firstElementChild?.tagName === 'IMG')).toBe(true);
    // The text is compared with its two newline characters, so the blank line between the
    // sentences must survive translation and rendering.
    expect(slides[1].querySelector('.slide-text')?.textContent).toBe(
      'Avoid shadows on the test strips of Oravex 810.\n\nAvoid direct sunlight or other strong light sources.',
    );
  });

  it('moves one slide on with each of the first four taps and goes back to the list on the last slide', () => {
    const tutorial = openTutorialFromList();
    // Five slides need four taps to reach the last one, and none of these may change the route;
    // the fifth tap leaves.
    for (let tap = 1; tap <= 4; tap++) {
      tutorial.forward();
      expect(tutorial.route()).toBe('/help/tutorial');
    }
    tutorial.forward();
    expect(tutorial.route()).toBe('/help');
    expect(tutorial.container.querySelector('.help-list')).not.toBeNull();
  });

  it('starts again at the first slide when opened again', () => {
    const tutorial = openTutorialFromList();
    // Two taps lead to the third slide. If that position were kept, two more would reach the fifth
    // slide and the third would already leave.
    tutorial.forward();
    tutorial.forward();
    tutorial.dispatch(goBack());
    fireEvent.click(screen.getByText('Scan Tutorial'));
    // Only coming back from where the tutorial was left would take fewer than five taps.
    for (let tap = 1; tap <= 4; tap++) tutorial.forward();
    expect(tutorial.route()).toBe('/help/tutorial');
    tutorial.forward();
    expect(tutorial.route()).toBe('/help');
  });
});
