/*
 * Mounts the settings screen under its route, moves around by pushes or clicks, and checks which
 * screen shows, which title the app bar state holds and which screen names analytics records.
 * openSettings does the mounting and returns probes bound to that one view. The catch-all route
 * beside it gives a place to go, so leaving the area really unmounts the screen. A new analytics
 * fake before each test keeps recorded names from carrying over.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { Route, Routes } from 'react-router';
import { push } from 'redux-first-history';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { renderInStore } from '../../../test/render';
import { SettingsScreen } from './SettingsScreen';

let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

function openSettings(path: string) {
  const view = renderInStore(
    <Routes>
      <Route path="/settings/*" element={<SettingsScreen />} />
      <Route path="*" element={<div className="elsewhere" />} />
    </Routes>,
    { path, withRouter: true },
  );
  // The store holds the title as a React element, so the key is read from its props; a title that
  // is no element, such as undefined after leaving, is returned as it is.
  const titleKey = () => {
    const { title } = view.store.getState().appBar;
    return isValidElement(title) ? (title as ReactElement<{ transKey: string }>).props.transKey : title;
  };
  // void makes the callback return undefined, so act treats it as synchronous and has applied the
  // route change when it returns.
  const go = (to: string) => act(() => void view.store.dispatch(push(to)));
  const shown = (selector: string) => view.container.querySelector(`.settings-container ${selector}`) !== null;
  return { ...view, titleKey, go, shown };
}

describe('SettingsScreen routes', () => {
  it.each(['/settings', '/settings/data', '/settings/unknown/deeper', '/settings/app/other'])(
    'shows the list with the title "Settings" at %s',
    (path) => {
      const view = openSettings(path);
      expect(view.shown('.settings-list')).toBe(true);
      expect(view.titleKey()).toBe('Settings');
    },
  );

  it.each([
    ['/settings/contact', '.contact-settings-container'],
    ['/settings/contact/more', '.contact-settings-container'],
    ['/settings/app', '.app-settings-container'],
    ['/settings/app/formfields/donor', '.formfields-settings-container'],
  ])('shows at %s the screen %s', (path, selector) => {
    expect(openSettings(path).shown(selector)).toBe(true);
  });

  it('shows an empty screen for an unknown form-field category instead of failing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = openSettings('/settings/app/formfields/contact');
    expect(view.shown('.formfields-settings-container')).toBe(true);
    expect(view.container.querySelectorAll('.field')).toHaveLength(0);
    // The known category shows that the selector does match fields, so the zero count above is
    // meaningful.
    view.go('/settings/app/formfields/donor');
    expect(view.container.querySelectorAll('.field').length).toBeGreaterThan(0);
  });
});

describe('SettingsList and the settings area', () => {
  it('leads to the contact data and the app settings', async () => {
    const view = openSettings('/settings');
    const rows = [...view.container.querySelectorAll('.list-item')];
    expect(rows.map((row) => row.querySelector('.item-text')?.textContent)).toEqual(['Contact Data', 'App Settings']);
    expect(rows.every((row) => row.querySelector('.icon-container i') !== null)).toBe(true);
    await userEvent.click(screen.getByText('App Settings'));
    expect(view.history.location.pathname).toBe('/settings/app');
    view.go('/settings');
    await userEvent.click(screen.getByText('Contact Data'));
    expect(view.history.location.pathname).toBe('/settings/contact');
  });

  // Going to the contact data and back stays within one mount and records one name; the push to
  // "/" unmounts the area, so the next entry records a second.
  it('names the screen once per visit of the area, sets each title, and clears the title when the area is left', () => {
    const view = openSettings('/settings');
    view.go('/settings/contact');
    expect(view.titleKey()).toBe('Contact Data');
    act(() => view.history.back());
    expect(view.titleKey()).toBe('Settings');
    expect(analytics.screenNames()).toEqual(['settings']);
    view.go('/');
    expect(view.titleKey()).toBeUndefined();
    view.go('/settings');
    expect(analytics.screenNames()).toEqual(['settings', 'settings']);
  });
});
