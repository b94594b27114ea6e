/*
 * Browser tests that fill in the donor and operator forms and check when an edit survives. Both
 * forms follow one path: start with finished setup, open the route, fill fields found by label,
 * press the shared save button, wait until the route is back at '/', then open the form again and
 * read the values. Donor edits must last to the next visit, operator edits through a reload, and a
 * last test measures the donor form on a narrow screen.
 */
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { navButton, openRoute, routeOf, startWithFinishedSetup, titleBar, waitForStart } from './app';

/**
 * Matches labels by how they begin, so text after the name, such as a marker, does no harm. The
 * label goes into the pattern unescaped, so a character like "(" would be read as regex syntax.
 */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}`));
const birthdayInput = (page: Page) => page.locator('.donorform-container .zorvel-datepicker input');
const saveButton = (page: Page) => page.locator('.form-container .submit-button');

test.describe('donor form', () => {
  test('edits go into the current measurement on Save only, and the form shows them on the next visit', async ({ page }) => {
    await startWithFinishedSetup(page);
    await openRoute(page, '/edit/donor');
    await expect(page.locator('.donorform-container')).toBeVisible();
    await expect(titleBar(page)).toContainText('Donor data');
    await expect(page.locator('.donorform-container .form-field')).toHaveCount(5);
    await expect(saveButton(page)).toBeEnabled();

    await field(page, 'Given Name').fill('Ann');
    await field(page, 'Family Name').fill('Lee');
    await page.locator('.donorform-container .zorvel-datepicker').click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('radio', { name: '1990' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // `inputValue()` reads the field once without waiting for it to change, so this retrying check
    // must come first or `birthday` could be read while still empty.
    await expect(birthdayInput(page)).not.toHaveValue('');
    const birthday = await birthdayInput(page).inputValue();

    await saveButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    await openRoute(page, '/edit/donor');
    await expect(field(page, 'Given Name')).toHaveValue('Ann');
    await expect(field(page, 'Family Name')).toHaveValue('Lee');
    await expect(birthdayInput(page)).toHaveValue(birthday);
    // The comparison above would accept whatever date the picker gave; this ties it to the year
    // that was chosen.
    expect(birthday).toMatch(/1990/);
  });

  test('leaving through the back button drops the edits', async ({ page }) => {
    await startWithFinishedSetup(page);
    await openRoute(page, '/edit/donor');
    await field(page, 'Given Name').fill('Unsaved');
    await navButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    await expect(titleBar(page)).not.toContainText('Donor data');
    await openRoute(page, '/edit/donor');
    await expect(field(page, 'Given Name')).toHaveValue('');
  });
});

test.describe('operator form', () => {
  test('a saved operator is remembered across a restart, and Clear empties it', async ({ page }) => {
    await startWithFinishedSetup(page);
    await openRoute(page, '/edit/operator');
    await expect(page.locator('.operator-form-container .form-field')).toHaveCount(6);
    await field(page, 'Officer ID').fill('A-7');
    await field(page, 'Operator Name').fill('Ray Parker');
    await saveButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/');

    // The reload throws away the page's memory, so the values found afterwards must have been
    // stored.
    await page.reload();
    await waitForStart(page);
    await openRoute(page, '/edit/operator');
    await expect(field(page, 'Officer ID')).toHaveValue('A-7');
    await expect(field(page, 'Operator Name')).toHaveValue('Ray Parker');

    await titleBar(page).locator('.fa-trash').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Clear Operator Data');
    // Cancel comes first to show that opening the dialog clears nothing by itself.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(field(page, 'Officer ID')).toHaveValue('A-7');

    await titleBar(page).locator('.fa-trash').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    // Starting again shows that the cleared state was stored too, not just shown.
    await page.reload();
    await waitForStart(page);
    await openRoute(page, '/edit/operator');
    await expect(field(page, 'Officer ID')).toHaveValue('');
    await expect(field(page, 'Operator Name')).toHaveValue('');
  });
});

test.describe('at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('donor form picture', async ({ page }) => {
    await startWithFinishedSetup(page);
    await openRoute(page, '/edit/donor');
    await field(page, 'Given Name').fill('Ann');
    await field(page, 'Family Name').click();
    await page.locator('body').click({ position: { x: 5, y: 300 } });
    await page.screenshot({ path: resolve(import.meta.dirname, '..', 'test-results', 'forms-donor-390.png') });
    // Other runs clear test-results/ when they start; this copy stays to be looked at.
    await page.screenshot({ path: resolve(tmpdir(), 'oravex-shots', 'forms-donor-390.png') });
    // A positive result means the page can scroll sideways: content 410 wide in a 390 window gives
    // 20 and fails. A vertical scrollbar can make it negative, hence "at most 0".
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
