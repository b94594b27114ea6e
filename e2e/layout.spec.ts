/*
 * Drives the app's frame, that is the title bar, its navigation button, the drawer and the routes,
 * in two states. The first group opens the page without setup, where the wizard stands at "/" and
 * most checks are about what must not appear. The second group starts with finished setup and
 * follows routes, redirects and the way back. Route changes caused by a click or a redirect are
 * polled, because the address changes some time after the action; a route that should simply have
 * stayed is read once, after the start.
 */
import { expect, test } from '@playwright/test';
import { closeFirstDisplayDialogs, logo, navButton, openRoute, routeOf, startWithFinishedSetup, titleBar, waitForStart } from './app';

test.describe('before the first-start setup', () => {
  test('a first start shows the title bar with the logo, then the wizard', async ({ page }) => {
    await page.goto('/');
    await expect(titleBar(page)).toBeVisible();
    await expect(logo(page)).toBeVisible();
    // An image that failed to load has a natural width of 0 but can still count as visible through
    // its styled size, so the picture itself is checked too.
    expect(await logo(page).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await waitForStart(page);
    await expect(page.locator('.main-content .wizard-container')).toBeAttached();
    await expect(navButton(page)).toHaveCount(0);
    expect(await routeOf(page)).toBe('/');
  });

  test('"/license" shows the back arrow, which goes back to the wizard', async ({ page }) => {
    await page.goto('/');
    await waitForStart(page);
    await openRoute(page, '/license');
    await expect(page.locator('.license-container')).toBeAttached();
    await expect(navButton(page)).toHaveAccessibleName('back');
    await navButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    await expect(page.locator('.wizard-container')).toBeAttached();
    await expect(navButton(page)).toHaveCount(0);
  });

  test('"/history" shows no screen and stays where it is', async ({ page }) => {
    // The address is opened directly with its hash, so the app starts on this route and does not
    // pass through "/" first.
    await page.goto('/#/history');
    await waitForStart(page);
    await expect(page.locator('.main-content')).toBeAttached();
    // A screen would come in a chunk of its own: none is on its way once the network is quiet.
    await page.waitForLoadState('networkidle');
    // The container is known to be attached by now, so zero children means an empty screen and not
    // an app that has yet to draw.
    await expect(page.locator('.main-content > *')).toHaveCount(0);
    expect(await routeOf(page)).toBe('/history');
    await expect(navButton(page)).toHaveCount(0);
  });

  test('without a local database the title bar says the app cannot start', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered before goto;
    // afterwards the app would already have found the database.
    await page.addInitScript(() => {
      // indexedDB is a read-only property of window, so a plain assignment would leave it in
      // place; it has to be redefined.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto('/');
    await expect(page.locator('.app-container[data-initialization-state="3"]')).toBeAttached();
    await expect(titleBar(page)).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('local storage of this device is not available');
    // Checked last, after the alert has shown that the start has ended, since a page still loading
    // has neither screen.
    await expect(page.locator('.wizard-container, .homescreen')).toHaveCount(0);
  });
});

test.describe('after the first-start setup', () => {
  const buttons = [
    { icon: 'fa fa-info-circle', hasDivider: false, isDisabled: false },
    { icon: 'fa fa-trash', hasDivider: true, isDisabled: false },
  ];

  test('the drawer opens from "/" over the screen, hides the action buttons, and "Settings" opens "/settings"', async ({ page }) => {
    await startWithFinishedSetup(page);
    await expect(page.locator('.homescreen')).toBeAttached();
    await closeFirstDisplayDialogs(page);
    // Arguments of evaluate are serialised and a function cannot cross into the page, so the plain
    // button data is sent and the click handler is added on the other side.
    await page.evaluate((list) => {
      window.oravexE2e!.dispatch({
        type: 'AppBarActions.SET_FUNCTION_BUTTONS',
        payload: list.map((button) => ({ ...button, onClickHandler: () => undefined })),
      });
    }, buttons);
    const actionButtons = titleBar(page).locator('.button-wrapper');
    await expect(actionButtons).toHaveCount(2);
    // Two buttons but one divider: just the trash entry sets hasDivider.
    await expect(titleBar(page).locator('.button-wrapper .divider')).toHaveCount(1);

    await expect(navButton(page)).toHaveAccessibleName('menu');
    await navButton(page).click();
    const entries = page.locator('.drawer .zorvel-menu [role="menuitem"]');
    await expect(entries).toHaveText(['Last Measurements', 'Settings', 'Disclaimer']);
    await expect(navButton(page)).toHaveAccessibleName('close menu');
    await expect(actionButtons).toHaveCount(0);
    await expect(logo(page)).toBeVisible();

    // Below the entries the drawer lets taps through to the screen.
    const below = await page.evaluate(() => {
      const content = document.querySelector('.main-content')!.getBoundingClientRect();
      const hit = document.elementFromPoint(content.left + content.width / 2, content.bottom - 20);
      // With no element at the point, both comparisons become undefined !== null and give true, so
      // the expectation below fails instead of passing by accident.
      return { inDrawer: hit?.closest('.drawer, .overlay') !== null, inScreen: hit?.closest('.main-content') !== null };
    });
    expect(below).toEqual({ inDrawer: false, inScreen: true });

    await entries.filter({ hasText: 'Settings' }).click();
    await expect.poll(() => routeOf(page)).toBe('/settings');
    await expect(page.locator('.settings-container')).toBeAttached();
    // Satisfied by an entry that is hidden as well as by one removed from the page.
    await expect(entries.first()).toBeHidden();
    await expect(navButton(page)).toHaveAccessibleName('back');
  });

  test('a second tap on the menu button closes the drawer', async ({ page }) => {
    await startWithFinishedSetup(page);
    await closeFirstDisplayDialogs(page);
    await navButton(page).click();
    const entries = page.locator('.drawer [role="menuitem"]');
    await expect(entries.first()).toBeVisible();
    await navButton(page).click();
    await expect(entries.first()).toBeHidden();
    await expect(navButton(page)).toHaveAccessibleName('menu');
  });

  // One unknown path, a measurement without an id and an edit path without a section: none of them
  // names a screen, so each must end at home.
  for (const route of ['/nowhere', '/measurement', '/edit']) {
    test(`"${route}" is redirected to "/"`, async ({ page }) => {
      await startWithFinishedSetup(page, route);
      await expect.poll(() => routeOf(page)).toBe('/');
      await expect(page.locator('.homescreen')).toBeAttached();
    });
  }

  test('"/measurement/" with an id opens the measurement with the close button', async ({ page }) => {
    // The test saves no measurement under this id, so it checks the container and the button and
    // leaves the content alone.
    await startWithFinishedSetup(page, '/measurement/abc-123');
    await expect(page.locator('.measurement-container')).toBeAttached();
    await expect(navButton(page)).toHaveAccessibleName('close');
  });

  test('"/settings/contact" gives the close button, which goes back to the previous page', async ({ page }) => {
    // Starting from the history tells going back apart from going up: a close button that led to
    // "/settings" or "/" would fail the route check below.
    await startWithFinishedSetup(page, '/history');
    await expect(page.locator('.last-measurements-container')).toBeAttached();
    await openRoute(page, '/settings/contact');
    await expect(page.locator('.settings-container')).toBeAttached();
    await expect(navButton(page)).toHaveAccessibleName('close');
    await navButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/history');
    await expect(navButton(page)).toHaveAccessibleName('back');
  });

  test('reloading the page keeps the route', async ({ page }) => {
    await startWithFinishedSetup(page);
    await openRoute(page, '/settings');
    // A reload drops what the page holds in memory, while the route sits in the address and
    // survives. The app then starts anew, so the start has to be awaited again.
    await page.reload();
    await waitForStart(page);
    expect(await routeOf(page)).toBe('/settings');
    await expect(page.locator('.settings-container')).toBeAttached();
  });
});
