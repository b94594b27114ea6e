/*
 * Measures the laid-out page in the browser instead of trusting its markup: rectangles of single
 * words, scroll size against visible size, and computed styles. Each test brings a screen into the
 * wanted language and state, waits until the expected elements are there, measures, and then takes
 * a picture once the page has settled. The waiting matters, because the measuring calls read the
 * page one time and do not retry. brokenWords serves both the result card and the title test, and
 * sixPanelRead supplies the reading for the result card and the history test.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dismissFirstDisplayDialogs,
  installLanguage,
  negativeResult,
  openRoute,
  screenshotPath,
  settled,
  startWithFinishedSetup,
  titleBar,
  updateMeasurement,
  waitForStart,
} from './app';

// How the screens read at phone size: words whole, titles whole, one look for the licence terms,
// and controls that take the first tap and carry names of their own.

const shot = (name: string) => ({ path: screenshotPath('legibility', name) });

/**
 * Keys after the spread win, so THC turns positive while the other values stay as in
 * negativeResult. The result card test expects six entries from it.
 */
const sixPanelRead = {
  testKit: { productId: 5190489, chargeId: 'ARJE-1234' },
  result: { ...negativeResult, thcResult: 'POSITIVE', isThcEdited: true, image: '' },
};

/** Words of each element's text that the browser laid over more than one line. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  // evaluateAll does not wait, and it returns an empty list when nothing matches, which looks like
  // success. Callers therefore first assert that the elements exist.
  return page.locator(selector).evaluateAll((elements) => {
    const broken: string[] = [];
    for (const element of elements) {
      // The walker visits text nodes one at a time, so a word spread over two nodes is measured as
      // two pieces.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          // The range covers exactly one word: in "Family Name" the second match starts at 7 and
          // the range runs from 7 to 11.
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range gives separate rectangles for separate lines. Rounding the tops merges tiny
          // differences: 100.2 and 100.4 count as one line, 100 and 118 as two. A word wrapped at
          // its hyphen counts as broken as well, because \S+ takes the hyphen in.
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

for (const [code, width, sideBySide] of [
  ['en-US', 393, true],
  ['fr-FR', 393, true],
  ['de-DE', 393, true],
  ['fr-FR', 360, false],
  ['nl-NL', 320, false],
] as const) {
  test(`in ${code} at ${width} px the result card keeps drug names whole, in view, with a space after each sign`, async ({ page }) => {
    // Set before the app starts, so the first layout already happens at the tested width.
    await page.setViewportSize({ width, height: 760 });
    await startWithFinishedSetup(page);
    await installLanguage(page, code);
    await dismissFirstDisplayDialogs(page);
    await updateMeasurement(page, sixPanelRead);
    const entries = page.locator('.homescreen .result-entry');
    await expect(entries).toHaveCount(6);
    expect(await brokenWords(page, '.homescreen .result-entry')).toEqual([]);
    // Content wider than its box is cut or spills out. The texts are collected instead of a count,
    // so a failure names the entries concerned.
    const cut = await page
      .locator('.homescreen .result-entry, .homescreen .result-information')
      .evaluateAll((list) => list.filter((element) => element.scrollWidth > element.clientWidth).map((element) => element.textContent));
    expect(cut).toEqual([]);
    const gaps = await entries.evaluateAll((list) =>
      list.map((entry) => {
        // The gap runs from the icon's right edge to where the label's contents begin. A range is
        // used because it can measure a text node, which has no box of its own to ask for. An icon
        // ending at 40 and a label starting at 46 give 6, which passes the minimum of 4.
        const icon = entry.querySelector('.entry-icon')!.getBoundingClientRect();
        const label = document.createRange();
        label.selectNodeContents(entry.lastChild!);
        return Math.round(label.getBoundingClientRect().left - icon.right);
      }),
    );
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(4);
    // At phone size the two strips stand side by side; on the narrowest phones the right one goes below.
    const tops = await page
      .locator('.homescreen .result-column')
      .evaluateAll((columns) => columns.map((c) => Math.round(c.getBoundingClientRect().top)));
    // Equal tops mean one row: 300 and 300 give true, 300 and 420 give false, as expected at 360
    // and 320 px.
    expect(tops[0] === tops[1]).toBe(sideBySide);
    await page.locator('.homescreen .result-information').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot(shot(`home-result-${code}-${width}`));
  });
}

test('the French form-field settings title is shown whole', async ({ page }) => {
  await startWithFinishedSetup(page, '/settings/app/formfields/donor');
  await installLanguage(page, 'fr-FR');
  const title = page.locator('.zorvel-appbar .title');
  await expect(title).toHaveText('Modifier les données de la personne contrôlée');
  // Height catches lines cut off below, width catches a line cut off at the side. Both sizes are
  // whole numbers, so one pixel of difference may be mere rounding and is allowed.
  const clipped = await title.evaluate(
    (element) => element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
  );
  expect(clipped).toBe(false);
  expect(await brokenWords(page, '.zorvel-appbar .title')).toEqual([]);
  await settled(page);
  await page.screenshot(shot('formfields-settings-fr-FR'));
});

test('the licence terms look the same in the wizard as at their own route', async ({ page }) => {
  // A function, because it is called on two different pages and has to find the headline afresh
  // each time. Computed styles also include what the surrounding container passes down.
  const look = () =>
    page
      .locator('.disclaimer-text .headline')
      .first()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return { fontSize: style.fontSize, color: style.color, fontWeight: style.fontWeight, margin: style.margin };
      });
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.footer-container').getByRole('button').click();
  await expect(page.locator('.wizard-container .disclaimer-text')).toBeVisible();
  // Has to be read now, since the next start with finished setup leaves the wizard.
  const inWizard = await look();
  await settled(page);
  await page.screenshot(shot('wizard-terms-en-US'));
  await startWithFinishedSetup(page, '/disclaimer');
  await expect(page.locator('.disclaimer-text')).toBeVisible();
  expect(await look()).toEqual(inWizard);
});

for (const [code, familyName, required, given] of [
  ['en-US', 'Family Name', 'required', 'Given Name'],
  ['de-DE', 'Nachname', 'erforderlich', 'Vorname'],
]) {
  test(`in ${code} each field-settings box has its own name, and the birth date opens on the first tap after a required field`, async ({
    page,
  }) => {
    await startWithFinishedSetup(page, '/settings/app/formfields/donor');
    await installLanguage(page, code);
    const settings = page.locator('.formfields-settings-container');
    // By default a name matches as a part of a longer one; exact makes sure that the box carries
    // just this field's name.
    const requiredBox = settings.getByRole('checkbox', { name: `${familyName} ${required}`, exact: true });
    await requiredBox.check();
    await expect(requiredBox).toBeChecked();
    await expect(settings.getByRole('checkbox', { name: `${given} ${required}`, exact: true })).not.toBeChecked();
    await settled(page);
    await page.screenshot(shot(`formfields-settings-${code}`));

    await openRoute(page, '/edit/donor');
    const form = page.locator('.donorform-container');
    // Leaving the empty required field puts its message above the birth date, moving it down.
    await form.getByLabel(new RegExp(`^${familyName}`)).focus();
    // One tap does two things: it takes the focus from the required field and has to open the
    // picker although the layout moves under it. There is no second tap to hide a lost one.
    await form.locator('.zorvel-datepicker').tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Shows that the message really came up, so the tap was tested against the shift.
    await expect(form.locator('.MuiFormHelperText-root').first()).toBeVisible();
    await settled(page);
    await page.screenshot(shot(`donor-birthday-picker-${code}`));
  });
}

test('in deletion mode a long donor name takes a second line rather than being cut', async ({ page }) => {
  await startWithFinishedSetup(page);
  await dismissFirstDisplayDialogs(page);
  // Contact data go in before saving, because the save button opens the report mail.
  await page.evaluate(() =>
    window.oravexE2e!.dispatch({
      type: 'SettingsActions.SET_SETTINGS',
      payload: { contact: { name: 'Station 7', email: 'reports@example.org', password: 'report-secret' } },
    }),
  );
  await updateMeasurement(page, { ...sixPanelRead, donor: { lastName: 'Oliveira-Vasconcelos', firstName: 'Maria-Fernanda' } });
  await page.locator('.homescreen .save-button').click();
  const mail = page.locator('dialog.overlay-mail');
  // Cancelling the mail does not undo the save: the measurement is looked for in the history next.
  await mail.getByRole('button', { name: 'Cancel' }).click();
  await openRoute(page, '/history');
  await titleBar(page).locator('.fa-edit').click();
  const name = page.locator('.last-measurements-container .donor-name');
  // The icon belongs to deletion mode and takes room from the name, so the name is measured after
  // it has appeared.
  await expect(page.locator('.last-measurements-container .short-measurement .icon')).toBeVisible();
  await expect(name).toHaveText('Oliveira-Vasconcelos, Maria-Fernanda');
  // A second line makes the box itself grow, so both sizes stay equal; they differ when text is
  // cut off.
  const cut = await name.evaluate(
    (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
  );
  expect(cut).toBe(false);
  await settled(page);
  await page.screenshot(shot('history-deletion-mode-en-US'));
});
