import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Route, Routes } from 'react-router';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { AppBarActions } from '../../../core/state/appBarActions';
import type { AppStore } from '../../../core/state/createAppStore';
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
  const dispatch = useDispatch<AppStore['dispatch']>();

  useEffect(() => () => void dispatch(AppBarActions.setTitle()), [dispatch]);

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
