import { useEffect } from 'react';
import { Route, Routes } from 'react-router';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { HelpList } from './HelpList';
import { SlideTutorial } from './SlideTutorial';
import { VideoTutorial } from './VideoTutorial';
import './HelpScreen.css';

/** The help area: its list, the how-to video and the scan tutorial. */
export function HelpScreen() {
  useEffect(() => {
    // Once for the area: its pages set no screen name of their own.
    AnalyticsService.setSceenView('help');
  }, []);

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
