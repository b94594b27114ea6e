import { useState } from 'react';
import { Route, Routes } from 'react-router';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { AppSettings } from './AppSettings';
import { ContactSettings } from './ContactSettings';
import { BoundFormFieldsSettings } from './FormFieldsSettings';
import { SettingsList } from './SettingsList';
import './SettingsScreen.css';

function nameScreen(): true {
  AnalyticsService.setSceenView('settings');
  return true;
}

/** The settings area: it stays on screen while its nested routes change, so it names the screen once per visit. */
export function SettingsScreen() {
  useState(nameScreen);

  // Any other path below "/settings", such as "/settings/data" after a login, shows the list.
  return (
    <div className="settings-container">
      <Routes>
        <Route path="contact/*" element={<ContactSettings />} />
        <Route path="app/formfields/:categoryName/*" element={<BoundFormFieldsSettings />} />
        <Route path="app" element={<AppSettings />} />
        <Route path="*" element={<SettingsList />} />
      </Routes>
    </div>
  );
}
