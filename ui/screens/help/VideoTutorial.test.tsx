/*
 * Checks the how-to video through the help screen's route, so that routing, store and iframe are
 * tested together. A test opens /help/video, takes the iframe from the page, then reads its
 * attributes or sends it full-screen events. Such an event carries no state of its own: the page
 * reads the flags on the document, so a test sets or deletes these before it sends the event. The
 * fakes for device and orientation go in before the rendering, because the platform is read while
 * the page renders.
 */
import { cleanup } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { push } from 'redux-first-history';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { changeTranslations } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { createFakeDevice, devicePlugin } from '../../../platform/device';
import { createFakeScreenOrientation, screenOrientationPlugin } from '../../../platform/screenOrientation';
import { renderInApp } from '../../../test/render';
import { HelpScreen } from './HelpScreen';

type Language = keyof typeof config.howToVideoIds;
/**
 * Taken from the configured ids, so a language added there is tested without a change here.
 */
const languages = Object.keys(config.howToVideoIds) as Language[];

// A test may end in full screen, as the one for iOS and the browser does; without the deletes its
// flag would reach the next test.
afterEach(() => {
  cleanup();
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  delete (document as { webkitIsFullScreen?: unknown }).webkitIsFullScreen;
});

/**
 * The catch-all route draws nothing, so a push to another path takes the help screen off the page
 * while the app stays mounted.
 */
function renderVideo(language: Language = 'en-US') {
  const app = renderInApp(
    <Routes>
      <Route path="/help/*" element={<HelpScreen />} />
      <Route path="*" element={null} />
    </Routes>,
    { path: '/help/video', language },
  );
  const frame = () => app.container.querySelector<HTMLIFrameElement>('.video-wrapper iframe.video');
  return { ...app, frame };
}

/**
 * Puts the id in as it stands, while the page encodes it; the two agree as long as encoding leaves
 * the configured ids unchanged.
 */
const addressOf = (language: Language) => `${config.videoEmbedBaseAddress}${config.howToVideoIds[language]}?rel=0&autoplay=1`;

describe('VideoTutorial', () => {
  it.each(languages)('plays the video of %s, starting at once, in a borderless sandboxed frame that may go full screen', (language) => {
    const frame = renderVideo(language).frame()!;
    expect(frame.getAttribute('src')).toBe(addressOf(language));
    expect(frame.getAttribute('frameborder')).toBe('0');
    expect(frame.getAttribute('allow')).toBe('accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-presentation', 'allow-same-origin', 'allow-scripts']);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('loads the other language’s video when the language changes while it is shown', () => {
    const video = renderVideo('en-US');
    video.dispatch(changeTranslations(translationTables['fr-FR']));
    expect(video.frame()?.getAttribute('src')).toBe(addressOf('fr-FR'));
  });

  describe('full screen', () => {
    // Both properties are configurable, since the deletes afterwards would throw on a fixed one.
    const fullScreenFlags = [
      ['standard', () => Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: document.body })],
      ['WebKit', () => Object.defineProperty(document, 'webkitIsFullScreen', { configurable: true, value: true })],
    ] as const;

    function onPlatform(platform: string) {
      devicePlugin.use(createFakeDevice(platform));
      const orientation = createFakeScreenOrientation();
      screenOrientationPlugin.use(orientation);
      return orientation;
    }

    const leaveFullScreen = () => {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
      delete (document as { webkitIsFullScreen?: unknown }).webkitIsFullScreen;
    };

    it.each(fullScreenFlags)('on Android turns to landscape in full screen (%s flag) and back to portrait after it', (_flag, enter) => {
      const orientation = onPlatform('Android');
      const frame = renderVideo().frame()!;
      enter();
      frame.dispatchEvent(new Event('fullscreenchange'));
      leaveFullScreen();
      // The second event has the other name, so either listener missing would leave one of the two
      // locks out.
      frame.dispatchEvent(new Event('webkitfullscreenchange'));
      expect(orientation.locks).toEqual(['landscape', 'portrait']);
    });

    it.each(['iOS', 'browser'])('on %s never locks the orientation', (platform) => {
      const orientation = onPlatform(platform);
      const frame = renderVideo().frame()!;
      // With the flag set, a listener attached by mistake would record "landscape".
      fullScreenFlags[0][1]();
      frame.dispatchEvent(new Event('fullscreenchange'));
      expect(orientation.locks).toEqual([]);
    });

    it('stops listening when the page is left', () => {
      const orientation = onPlatform('Android');
      const video = renderVideo();
      // Fetched before leaving, as the query finds nothing afterwards. A detached element still
      // runs its listeners, so a forgotten one would record "portrait" here.
      const frame = video.frame()!;
      video.dispatch(push('/'));
      frame.dispatchEvent(new Event('fullscreenchange'));
      expect(orientation.locks).toEqual([]);
    });
  });
});
