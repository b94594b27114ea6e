/*
 * Checks the licence text screen: which texts each platform gets, the optional buttons, the
 * language change and the link to the licences. Expected texts are looked up in the same
 * translation tables the app uses, so a reworded translation does not break a test, but a wrong
 * key does. Storage and the analytics fake are renewed before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeTranslations, getTranslation } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { createFakeDevice, devicePlugin } from '../../../platform/device';
import { freshStorage } from '../../../test/storage';
import { renderInApp } from '../../../test/render';
import { Disclaimer } from './Disclaimer';

const en = (key: string) => getTranslation(translationTables['en-US'], key);
/**
 * Reads the matches in document order, which lets the tests address sections by position.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  // Storage is shared by the whole test file, so anything one test stored, such as a language,
  // would otherwise carry over to the next.
  freshStorage();
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

describe('Disclaimer', () => {
  // Only iOS has texts of its own. The browser is expected to show the Android ones, so Android is
  // the default and not a match by name.
  it.each([
    ['iOS', 'License Terms for IOS Apps, Zorvel Oravex App', 'Subject of the License Text iOS', 'Terms of Use Text iOS'],
    ['Android', 'License Terms for Android Apps, Zorvel Oravex App', 'Subject of the License Text', 'Terms of Use Text'],
    ['browser', 'License Terms for Android Apps, Zorvel Oravex App', 'Subject of the License Text', 'Terms of Use Text'],
  ])('on %s shows the header and the first two sections of that platform', (platform, header, first, second) => {
    // The platform has to be installed before the screen is drawn, since the texts are chosen from
    // it.
    devicePlugin.use(createFakeDevice(platform));
    renderInApp(<Disclaimer />, { path: '/disclaimer' });
    expect(texts('.disclaimer-text > .header')).toEqual([en(header)]);
    const sectionTexts = texts('.disclaimer-text .section .text');
    expect(sectionTexts).toHaveLength(8);
    // The first two sections differ by platform. The third is the same in all three cases, which
    // marks where the shared part begins.
    expect(sectionTexts.slice(0, 3)).toEqual([en(first), en(second), en('IP Rights Text')]);
    // Index 7 is the last of the eight sections.
    expect(texts('.disclaimer-text .section .headline')[7]).toBe(en('Open Source Licenses'));
  });

  it('shows no buttons unless asked, and sets its analytics screen name', () => {
    renderInApp(<Disclaimer />, { path: '/disclaimer' });
    expect(document.querySelector('.disclaimer-container .scroll-content .terms-headline')?.textContent).toBe(en('License Terms'));
    expect(document.querySelectorAll('.disclaimer-button')).toHaveLength(0);
    // Exactly one name is expected, so setting it again on a redraw would fail here as well.
    expect(analytics.screenNames()).toEqual(['disclaimer']);
  });

  it('Accept and Decline call their handlers and nothing else', () => {
    const handleAccept = vi.fn();
    const handleDecline = vi.fn();
    // Drawn without a path, as a step embedded in another screen; the extra class must be added to
    // the container's own and not replace it.
    const { types } = renderInApp(
      <Disclaimer showButtons handleAccept={handleAccept} handleDecline={handleDecline} className="wizard-container" />,
    );
    expect(document.querySelector('.disclaimer-container.wizard-container')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en('Accept') }));
    expect(handleAccept).toHaveBeenCalledTimes(1);
    expect(handleDecline).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: en('Decline') }));
    expect(handleDecline).toHaveBeenCalledTimes(1);
    // No action type was recorded, so the decision is left entirely to the handlers and the screen
    // does not change the store itself.
    expect(types()).toEqual([]);
  });

  it('redraws in the language installed while it is shown', () => {
    const { dispatch } = renderInApp(<Disclaimer />, { path: '/disclaimer' });
    // The screen is already drawn when the table changes, so the texts must follow the store and
    // not be read once on mount.
    dispatch(changeTranslations(translationTables['fr-FR']));
    const fr = (key: string) => getTranslation(translationTables['fr-FR'], key);
    expect(texts('.disclaimer-text .section .headline')[0]).toBe(fr('Subject of the License'));
    expect(document.querySelector('.license-link')?.textContent).toBe(fr('Licenses'));
  });

  it('the link "Licenses" opens "/license"', () => {
    const { route } = renderInApp(<Disclaimer />, { path: '/disclaimer' });
    fireEvent.click(screen.getByRole('link', { name: en('Licenses') }));
    // The click must go through the app's router, because the route is read from there and not
    // from the link's target.
    expect(route()).toBe('/license');
  });
});
