import { useEffect } from 'react';
import { Route, Routes } from 'react-router';
import { AnalyticsService } from '../../core/services/analyticsService';
import { HelpList } from './help/HelpList';
import { SlideTutorial } from './help/SlideTutorial';
import { useHelpBinding } from './help/useHelpBinding';
import { VideoTutorial } from './help/VideoTutorial';
import './help/HelpScreen.css';

/** The help area: its list, the how-to video and the scan tutorial. */
export function HelpScreen() {
  const { setTitle } = useHelpBinding();

  useEffect(() => {
    // Once for the area: its pages set no screen name of their own.
    AnalyticsService.setSceenView('help');
    return () => setTitle();
  }, [setTitle]);

  return (
    <div className="helpscreen-container">
      <Routes>
        <Route path="video/*" element={<VideoTutorial />} />
        <Route path="tutorial/*" element={<SlideTutorial />} />
        <Route path="*" element={<HelpList />} />
      </Routes>
    </div>
  );
}
