/*
 * Walks a new browser profile through the setup wizard: language, terms, contact data, choice of
 * operator fields and operator data. The steps build on each other: the chosen language names the
 * later buttons, and a field marked as required in one step holds up the next until it is filled.
 * After the last step the home screen takes over and has to stay after a reload. Another test
 * leaves the wizard for the licences and comes back, and the last one takes a picture of each
 * step.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { navButton, openRoute, PICTURES, routeOf, settled, titleBar, waitForStart } from './app';

const wizard = (page: Page) => page.locator('.main-content .wizard-container');
/**
 * Buttons are found by the text they show, so a caller has to name them in the current language:
 * "Save Data" at first, "Daten speichern" once German is chosen.
 */
const footerButton = (page: Page, name: string) => page.locator('.footer-container').getByRole('button', { name });

async function chooseLanguage(page: Page, name: string) {
  await wizard(page).locator('.language-select select').selectOption({ label: name });
}

test.describe('first start', () => {
  test('the wizard leads to the home screen with every route, and does not come back after a reload', async ({ page }) => {
    await page.goto('/');
    await waitForStart(page);
    // Given a string, `toHaveClass` compares the whole class attribute, so this also proves that
    // the wizard stands at its language step.
    await expect(wizard(page)).toHaveClass('wizard-container language-settings screen');
    await expect(wizard(page).locator('.language-prompt')).toHaveCount(6);

    // The language applies at once, to this step and all that follow.
    await chooseLanguage(page, 'Deutsch');
    await expect(footerButton(page, 'Daten speichern')).toBeVisible();
    // The second of the six prompts stays English although German was just chosen, so the prompts
    // do not follow the selection.
    await expect(wizard(page).locator('.language-prompt').nth(1)).toHaveText('Please choose a language.');
    await footerButton(page, 'Daten speichern').click();

    await expect(wizard(page).locator('.disclaimer-text .header')).toBeVisible();
    await page.getByRole('button', { name: 'Ablehnen' }).click();
    await expect(page.locator('.delete-modal-dialog .dialog-text')).toBeVisible();
    // No name is given, so the click also requires that the dialog has exactly one button. Closing
    // it leaves the terms open, where they can still be accepted.
    await page.locator('.delete-modal-dialog').getByRole('button').click();
    await expect(page.locator('.delete-modal-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Akzeptieren' }).click();

    const contact = wizard(page).locator('.contact-settings-container');
    await expect(contact).toBeVisible();
    // Nothing is filled in yet, so the step cannot be stored.
    await expect(footerButton(page, 'Daten speichern')).toBeDisabled();
    // The patterns are tied to the start of the label only, so more text may follow the name.
    await contact.getByLabel(/^Name \/ Institution \/ Firma/).fill('Polizeirevier Nord');
    await contact.getByLabel(/^E-Mail/).fill('berichte@revier-nord.example');
    await contact.getByLabel(/^Passwort zur Verschlüsselung/).fill('Nacht-7');
    await footerButton(page, 'Daten speichern').click();

    await expect(wizard(page).locator('.formfields-settings-container')).toBeVisible();
    await expect(titleBar(page).locator('.title')).toHaveCount(0);
    // Officer ID becomes required: its row's second box.
    await wizard(page).locator('.formfields-settings-container .field').first().locator('.checkbox-isrequired input').check();
    await footerButton(page, 'Daten speichern').click();

    const form = wizard(page).locator('.form-fields-container');
    await expect(form).toBeVisible();
    // The officer ID, made required in the step before, is still empty and keeps the button
    // disabled until it is filled.
    await expect(footerButton(page, 'Daten speichern')).toBeDisabled();
    await form.getByLabel(/^Dienstnummer des Beamten/).fill('OF-17');
    await footerButton(page, 'Daten speichern').click();

    await expect(page.locator('.main-content .homescreen')).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    // The wizard is shown at `/` too, so the route alone would not tell the two apart; the checks
    // above do that.
    expect(await routeOf(page)).toBe('/');
    await expect(navButton(page)).toHaveAccessibleName('menu');
    await navButton(page).click();
    await expect(page.locator('.drawer .zorvel-menu [role="menuitem"]')).toHaveText([
      'Letzte Messungen',
      'Einstellungen',
      'Rechtliche Hinweise',
    ]);
    await navButton(page).click();
    for (const [route, screen] of [
      ['/history', '.last-measurements-container'],
      ['/settings', '.settings-container'],
      ['/disclaimer', '.disclaimer-container'],
    ]) {
      await openRoute(page, route);
      await expect(page.locator(`.main-content ${screen}`)).toBeAttached();
    }

    // The loop ended on `/disclaimer`. Changing the hash back to `/` does not load the page again,
    // so the reload is needed for a real second start.
    await page.goto('/#/');
    await page.reload();
    await waitForStart(page);
    await expect(page.locator('.main-content .homescreen')).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    // What the steps stored came back with the start.
    await openRoute(page, '/settings/contact');
    await expect(page.getByLabel(/^Name \/ Institution \/ Firma/)).toHaveValue('Polizeirevier Nord');
    await expect(titleBar(page).locator('.title')).toHaveText('Kontaktdaten');
  });

  test('the terms link to the licences, which show the packaged licence texts; back starts the wizard again', async ({ page }) => {
    await page.goto('/');
    await waitForStart(page);
    // The preset language is kept, so the step is stored without a choice and the later texts are
    // looked up in English.
    await footerButton(page, 'Save Data').click();
    await page.locator('.disclaimer-text .license-link').click();
    await expect.poll(() => routeOf(page)).toBe('/license');
    await expect(titleBar(page).locator('.title')).toHaveText('Licenses');
    // For a string, `toContainText` folds white space on both sides, so the line feed here matches
    // any white space between version and licence.
    await expect(page.locator('.license-container .license-text')).toContainText('react 19.3.1\nLicense: MIT');
    await navButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    // The language step had been stored before the terms were shown, yet the wizard opens on it
    // again and not on the terms.
    await expect(wizard(page)).toHaveClass('wizard-container language-settings screen');
    await expect(titleBar(page).locator('.title')).toHaveCount(0);
  });
});

test.describe('pictures', { tag: PICTURES }, () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const folder = process.env.SCREENSHOT_DIR ?? resolve(import.meta.dirname, '..', 'test-results', 'screens');
  const shoot = (name: string) => ({ path: resolve(folder, `${name}.png`) });

  test('the wizard steps at 390 px', async ({ page }) => {
    await page.goto('/');
    await waitForStart(page);
    // Each picture is taken before the click that leaves its step, so the order of these lines is
    // the order of the wizard.
    await page.screenshot(shoot('wizard-language-390'));
    await footerButton(page, 'Save Data').click();
    await page.screenshot(shoot('wizard-terms-390'));
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(page.locator('.delete-modal-dialog')).toBeVisible();
    // A dialog counts as visible while it is still moving into place, so the picture waits until
    // it has come to rest.
    await settled(page);
    await page.screenshot(shoot('wizard-decline-390'));
    await page.locator('.delete-modal-dialog').getByRole('button').click();
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.screenshot(shoot('wizard-contact-390'));
    // An empty contact step keeps its button disabled, so the fields are filled to get to the next
    // picture.
    await page.getByLabel(/^Name/).fill('Station North');
    await page.getByLabel(/^Email/).fill('reports@station.example');
    await page.getByLabel(/^Password/).fill('secret');
    await footerButton(page, 'Save Data').click();
    await page.screenshot(shoot('wizard-operator-fields-390'));
    // No field is marked as required here, since the operator data is only pictured and not
    // stored.
    await footerButton(page, 'Save Data').click();
    await page.screenshot(shoot('wizard-operator-data-390'));
  });
});
