import { useEffect, useRef } from 'react';
import { getTranslation } from '../../../localisation/getTranslation';
import { Translate } from '../../../localisation/Translate';
import { devicePlugin } from '../../../platform/device';
import { screenOrientationPlugin } from '../../../platform/screenOrientation';
import { useTitleBar } from '../../components/useTitleBar';
import { useHelpBinding } from './useHelpBinding';
import { videoAddress } from './videoAddress';
import './VideoTutorial.css';

const VIDEO_ROUTE = '/help/video';
const FULLSCREEN_EVENTS = ['webkitfullscreenchange', 'fullscreenchange'] as const;
// The player runs its own scripts on its own origin; it may not open windows, submit forms or
// navigate the app, and learns nothing of the app's address.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

type WebkitDocument = Document & { webkitIsFullScreen?: boolean };

function isFullScreen(doc: WebkitDocument): boolean {
  return Boolean(doc.fullscreenElement) || doc.webkitIsFullScreen === true;
}

const TITLE = <Translate transKey="How-to video" />;

/** The how-to video of the installed language, played from the video service. */
export function VideoTutorial() {
  const { translations, currentRoute } = useHelpBinding();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const platform = devicePlugin.get().platform;

  useTitleBar({ title: TITLE });

  // The app is held in portrait; a video in full screen on Android wants the wide side.
  useEffect(() => {
    const frame = frameRef.current;
    if (platform !== 'Android' || currentRoute !== VIDEO_ROUTE || !frame) return undefined;
    const follow = () => screenOrientationPlugin.get().lock(isFullScreen(frame.ownerDocument) ? 'landscape' : 'portrait');
    for (const type of FULLSCREEN_EVENTS) frame.addEventListener(type, follow, true);
    return () => {
      for (const type of FULLSCREEN_EVENTS) frame.removeEventListener(type, follow, true);
    };
  }, [platform, currentRoute]);

  return (
    <div className="video-wrapper">
      <iframe
        ref={frameRef}
        className="video"
        title={getTranslation(translations, 'How-to video')}
        src={videoAddress(translations)}
        frameBorder="0"
        allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture"
        allowFullScreen
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
