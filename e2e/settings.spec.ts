/*
 * Exercises the settings screens as a user would: the list, the contact form with its required
 * fields, and the ticks that decide which donor fields are shown and required. Reloads in between
 * separate what was stored from what was merely held in memory. The donor form is opened after
 * changes to the ticks, to show that it follows them. A last group takes pictures at phone width
 * and checks that the contact form does not overflow sideways.
 */
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { navButton, openRoute, routeOf, startWithFinishedSetup, titleBar, waitForStart } from './app';

/**
 * Matches the beginning of a label, because a required field carries a mark after its name, as in
 * "Given Name *". The label goes into the pattern unescaped, so it must not contain special
 * characters.
 */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}`));
const saveData = (page: Page) => page.locator('.contact-settings-container').getByRole('button', { name: 'Save Data' });
/**
 * Here the whole label has to match, so a name that is part of a longer one cannot pick the wrong
 * row.
 */
const row = (page: Page, label: string) =>
  page.locator('.formfields-settings-container .field', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) });
const box = (page: Page, label: string, flag: 'isvisible' | 'isrequired') => row(page, label).locator(`.checkbox-${flag} input`);

// Other runs clear test-results/ when they start; the copy under the temporary folder stays to be looked at.
async function picture(page: Page, name: string) {
  await page.screenshot({ path: resolve(import.meta.dirname, '..', 'test-results', `${name}.png`) });
  await page.screenshot({ path: resolve(tmpdir(), 'oravex-shots', `${name}.png`) });
}

test.describe('settings list', () => {
  test('"/settings" lists the contact data and the app settings; a path no screen names shows the list', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings/data');
    await expect(page.locator('.settings-container .settings-list')).toBeVisible();
    await expect(titleBar(page)).toContainText('Settings');
    await expect(page.locator('.settings-list .list-item .item-text')).toHaveText(['Contact Data', 'App Settings']);
    await page.locator('.settings-list .list-item', { hasText: 'App Settings' }).click();
    await expect.poll(() => routeOf(page)).toBe('/settings/app');
    await expect(page.locator('.app-settings-container')).toBeVisible();
  });
});

test.describe('contact settings', () => {
  test('Save Data waits for the required fields, stores the contact, goes back, and the contact survives a restart', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings');
    await page.locator('.settings-list .list-item', { hasText: 'Contact Data' }).click();
    await expect.poll(() => routeOf(page)).toBe('/settings/contact');
    await expect(titleBar(page)).toContainText('Contact Data');
    // With the required fields still empty there is nothing to save.
    await expect(saveData(page)).toBeDisabled();

    await field(page, 'Name / Institution / Company').fill('City Lab');
    await field(page, 'Email').fill('reports@');
    await field(page, 'Password for result report encryption').fill('s3cret');
    // The message appears once the field has been left. "reports@" is text but no complete
    // address, so it counts as missing and keeps the button disabled although all three fields are
    // filled.
    await field(page, 'Email').blur();
    await expect(page.locator('.contact-settings-container .required-error')).toHaveText('Email required');
    await expect(saveData(page)).toBeDisabled();
    await field(page, 'Email').fill('reports@city.example');
    await expect(saveData(page)).toBeEnabled();
    await expect(field(page, 'Password for result report encryption')).toHaveAttribute('type', 'password');
    await saveData(page).click();
    await expect.poll(() => routeOf(page)).toBe('/settings');
    await expect(titleBar(page)).toContainText('Settings');

    // The reload clears the app's memory, so the values below come from storage.
    await page.reload();
    await waitForStart(page);
    await openRoute(page, '/settings/contact');
    await expect(field(page, 'Name / Institution / Company')).toHaveValue('City Lab');
    await expect(field(page, 'Email')).toHaveValue('reports@city.example');
    await expect(field(page, 'Password for result report encryption')).toHaveValue('s3cret');
    // Address was never filled in: it did not hold up the save and comes back empty.
    await expect(field(page, 'Address')).toHaveValue('');
  });

  test('leaving without Save Data drops the edits', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings');
    await openRoute(page, '/settings/contact');
    await field(page, 'Address').fill('Unsaved street');
    // Goes back without saving. The edit lived in the form alone, so the reopened form shows the
    // empty stored value.
    await navButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/settings');
    await openRoute(page, '/settings/contact');
    await expect(field(page, 'Address')).toHaveValue('');
  });
});

test.describe('form-field settings', () => {
  test('show and required ticks are kept across a restart and the donor form follows them', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings/app');
    await openRoute(page, '/settings/app/formfields/donor');
    await expect(titleBar(page)).toContainText('Edit donor data');
    await expect(navButton(page)).toHaveAccessibleName('back');
    await expect(page.locator('.formfields-settings-container .field')).toHaveCount(17);

    // "Required" can be ticked only while the field is shown, so the visible tick has to come
    // first.
    await expect(box(page, 'Place of Birth', 'isrequired')).toBeDisabled();
    await box(page, 'Place of Birth', 'isvisible').check();
    await expect(box(page, 'Place of Birth', 'isrequired')).toBeEnabled();
    // Given Name is shown by default, so its "required" box is already open to a tick.
    await box(page, 'Given Name', 'isrequired').check();
    await box(page, 'Gender', 'isvisible').check();

    // There is no save button here: the ticks are stored as they are set, and the reload comes
    // straight after the last one.
    await page.reload();
    await waitForStart(page);
    await expect(box(page, 'Place of Birth', 'isvisible')).toBeChecked();
    await expect(box(page, 'Given Name', 'isrequired')).toBeChecked();

    await openRoute(page, '/edit/donor');
    const donorForm = page.locator('.donorform-container');
    // A list checks number and order too: exactly these seven of the 17 fields, with Place of
    // Birth and Gender present because they were ticked above.
    await expect(donorForm.locator('.form-field .label')).toHaveText([
      'Given Name *',
      'Family Name',
      'Date of Birth',
      'Place of Birth',
      'Address',
      'ID No.',
      'Gender',
    ]);
    await expect(donorForm.locator('.hint')).toHaveText('* Required');
    const save = donorForm.locator('.submit-button');
    await expect(save).toBeDisabled();
    // Entering the field and moving on to the next one, without typing, brings up the "required"
    // message.
    await field(page, 'Given Name').click();
    await field(page, 'Family Name').click();
    await expect(donorForm.locator('.required-error')).toHaveText('Given Name required');
    await donorForm.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Female' }).click();
    // The open list would cover part of the form in the picture.
    await expect(page.getByRole('listbox')).toBeHidden();
    await picture(page, 'settings-donor-required-390');
    // Given Name is the single required field, so filling it is enough to enable Save.
    await field(page, 'Given Name').fill('Ann');
    await expect(save).toBeEnabled();

    // Hiding the required field: it leaves the form and no longer blocks Save; "required" stays ticked.
    await navButton(page).click();
    await openRoute(page, '/settings/app/formfields/donor');
    await box(page, 'Given Name', 'isvisible').uncheck();
    await expect(box(page, 'Given Name', 'isrequired')).toBeChecked();
    await expect(box(page, 'Given Name', 'isrequired')).toBeDisabled();
    await openRoute(page, '/edit/donor');
    await expect(donorForm.locator('.form-field .label').first()).toHaveText('Family Name');
    await expect(donorForm.locator('.hint')).toHaveCount(0);
    await expect(donorForm.locator('.submit-button')).toBeEnabled();
  });
});

test.describe('at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('contact settings and form-field settings pictures', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings');
    await openRoute(page, '/settings/contact');
    await field(page, 'Name / Institution / Company').fill('City Forensic Laboratory');
    // Touches Email without typing and moves on, so the picture is taken with a required field
    // visited and left.
    await field(page, 'Email').click();
    await field(page, 'Address').click();
    await picture(page, 'settings-contact-390');
    // A positive difference would mean that the page scrolls sideways: content 412 px wide in the
    // 390 px window gives 22 and fails.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await openRoute(page, '/settings/app/formfields/donor');
    await picture(page, 'settings-formfields-390');
    await openRoute(page, '/settings');
    await picture(page, 'settings-list-390');
    // The longest column headings of the six languages.
    await page.evaluate(() => window.oravexE2e!.dispatch({ type: 'SettingsActions.SET_LANGUAGE', payload: 'de-DE' }));
    // The language changes last, because the steps above find fields by their English labels.
    await openRoute(page, '/settings/app/formfields/operator');
    await picture(page, 'settings-formfields-de-390');
  });
});
