/*
 * Drives the app in a browser through the moments when an entered measurement could vanish: a
 * database write that fails, a dismissed mail, saves in quick succession and a closed page. The
 * tests set state by dispatching actions through `window.oravexE2e` and watch the home screen, the
 * mail dialog, the toasts and the history list. Write faults are put in by an init script, so they
 * have to be registered before the app is opened. The stored draft is read straight from
 * IndexedDB, which shows when the app has written it without asking the app itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectWriteFault, writeFaults, type FaultTarget } from '../test/idbFaults';
import { closeFirstDisplayDialogs, negativeResult, openRoute, routeOf, startWithFinishedSetup } from './app';

declare global {
  interface Window {
    undoWriteFault?: () => void;
  }
}

const saveButton = (page: Page) => page.locator('.homescreen .footer-container .save-button');
const mailDialog = (page: Page) => page.locator('dialog.overlay-mail');
const toast = (page: Page, text: string) => page.locator('.overlay-toast', { hasText: text });
const home = (page: Page) => page.locator('.homescreen');

/** Every page of the test opens with the fault in place, until `undoWriteFault` is called. */
async function failWrites(page: Page, target: FaultTarget) {
  // The function travels to the browser as source text, so it can use nothing from its own
  // module's scope, and the target follows as JSON. An init script runs again at each document
  // load: after `undoWriteFault`, a reload puts the fault back.
  await page.addInitScript(`window.undoWriteFault = (${injectWriteFault.toString()})(${JSON.stringify(target)});`);
}

async function configure(page: Page, payload: object) {
  // The callback runs in the browser and cannot see this function's variables, so the settings go
  // in as an argument and must be serializable.
  await page.evaluate((settings) => window.oravexE2e!.dispatch({ type: 'SettingsActions.SET_SETTINGS', payload: settings }), payload);
}

/** A complete negative measurement of a named donor. */
const complete = {
  testKit: { productId: 5190489, chargeId: 'ARJE-1234' },
  result: { ...negativeResult, image: '' },
  donor: { firstName: 'Anna', lastName: 'Berger' },
};

async function enterMeasurement(page: Page) {
  await configure(page, { contact: { name: 'Station 7', email: 'reports@example.org', password: 'report-secret' } });
  await page.evaluate((payload) => window.oravexE2e!.dispatch({ type: 'MEASUREMENTACTIONS.UPDATE', payload }), complete);
  // The dispatch can return before the button is redrawn. A DOM click, as in the test with three
  // saves, does nothing on a disabled button, so the wait belongs here.
  await expect(saveButton(page)).toBeEnabled();
}

async function dismissMail(page: Page) {
  await expect(mailDialog(page)).toBeVisible();
  await mailDialog(page).getByRole('button', { name: 'Cancel' }).click();
  // The next steps use the screen behind the dialog, so this returns after it has gone, not right
  // after the click.
  await expect(mailDialog(page)).toHaveCount(0);
}

/** The enciphered draft as the settings store holds it, read from the database as the next start would. */
function storedDraft(page: Page): Promise<string | undefined> {
  // Resolves to undefined when the key is absent, which the tests read as "no draft". Opened
  // without a version number, the database is taken as it stands, so the app must have created its
  // stores before this is called.
  return page.evaluate(
    (name) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('oravex');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('settings').objectStore('settings').get(name);
          request.onsuccess = () => {
            resolve(request.result as string | undefined);
            // Polling opens a new connection each time; one left open would hold up a later
            // version change or deletion of the database.
            open.result.close();
          };
        };
      }),
    'currentMeasurementDraft',
  );
}

test.describe('a save that fails', () => {
  for (const fault of writeFaults) {
    test(`write ${fault}: the measurement comes back with "Save failed", and saving again stores it`, async ({ page }) => {
      // Limited to `add` on `measurements`, the fault leaves the `settings` store, where the draft
      // is kept, untouched. It comes before the start because an init script does not reach a page
      // already loaded.
      await failWrites(page, { fault, storeName: 'measurements', methods: ['add'] });
      await startWithFinishedSetup(page);
      await closeFirstDisplayDialogs(page);
      await enterMeasurement(page);

      await saveButton(page).click();
      await expect(toast(page, 'Saving data failed')).toBeVisible();
      // The mail opens although the save failed. Dismissing it must not take the measurement away,
      // since no stored copy exists yet.
      await dismissMail(page);
      await expect(home(page)).toContainText('Berger');
      await expect(saveButton(page)).toBeEnabled();

      // Lifted in the running page, without a reload, so the second save works on the very
      // measurement that came back.
      await page.evaluate(() => window.undoWriteFault!());
      await saveButton(page).click();
      await expect(toast(page, 'Measurement saved')).toBeVisible();
      await dismissMail(page);
      await expect(page.locator('.footer-container.has-warning')).toBeVisible();
      await expect(home(page)).not.toContainText('Berger');

      // Stored for good: a new start lists it.
      await page.goto('/#/history');
      // A change of hash alone loads no new document. The reload drops what the app holds in
      // memory, so the name in the list has to come from the database.
      await page.reload();
      await expect(page.locator('.last-measurements-container .history-item .donor-name')).toHaveText(['Berger, Anna']);
    });
  }
});

test('a measurement the device does not keep stays current when its mail is dismissed', async ({ page }) => {
  await startWithFinishedSetup(page);
  await closeFirstDisplayDialogs(page);
  // With both kinds switched off nothing is stored on the device, and the button reads "Send
  // Report".
  await configure(page, { saveLocal: { positive: false, negative: false } });
  await enterMeasurement(page);
  await expect(saveButton(page)).toHaveText('Send Report');
  await saveButton(page).click();
  await dismissMail(page);
  await expect(home(page)).toContainText('Berger');

  // Cancelling kept the measurement, so the same report can be asked for again. Saving it as an
  // e-mail draft puts a copy outside the app, and after that the home screen lets go of it.
  await saveButton(page).click();
  await expect(mailDialog(page)).toBeVisible();
  await mailDialog(page).getByRole('button', { name: 'Save as e-mail draft' }).click();
  await expect(mailDialog(page)).toHaveCount(0);
  await expect(home(page)).not.toContainText('Berger');
});

test('reports asked for while a mail is open wait their turn, and the open one says how many', async ({ page }) => {
  await startWithFinishedSetup(page);
  await closeFirstDisplayDialogs(page);
  await enterMeasurement(page);
  // Three saves in three frames: the mails are still being made when the next save comes.
  await page.evaluate(async (payload) => {
    for (const lastName of ['First', 'Second', 'Third']) {
      window.oravexE2e!.dispatch({ type: 'MEASUREMENTACTIONS.UPDATE', payload: { ...payload, donor: { lastName } } });
      // One frame lets the app draw the new name before its button is pressed.
      await new Promise(requestAnimationFrame);
      // A DOM click reaches the button even under an open dialog, where Playwright's own click
      // would wait for it to be uncovered.
      document.querySelector<HTMLButtonElement>('.homescreen .footer-container .save-button')!.click();
    }
  }, complete);
  const status = mailDialog(page).getByRole('status');
  const cancel = () => mailDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(mailDialog(page)).toHaveCount(1);
  // Three reports, one of them open, leave 2 waiting. Each cancel brings up the next: 1 is shown
  // then, and for the last report the status line is absent instead of reading 0.
  await expect(status).toHaveText('Reports waiting: 2');
  await cancel();
  await expect(status).toHaveText('Reports waiting: 1');
  await cancel();
  await expect(mailDialog(page)).toHaveCount(1);
  await expect(status).toHaveCount(0);
  await cancel();
  await expect(mailDialog(page)).toHaveCount(0);

  // Each of them was stored, so each report can be sent again.
  await openRoute(page, '/history');
  for (const name of ['First', 'Second', 'Third']) await expect(page.locator('.last-measurements-container')).toContainText(name);
});

test('the measurement being entered comes back after its page was closed', async ({ page, context }) => {
  await startWithFinishedSetup(page);
  await closeFirstDisplayDialogs(page);
  await page.evaluate(() =>
    window.oravexE2e!.dispatch({ type: 'MEASUREMENTACTIONS.UPDATE', payload: { testKit: { productId: 5190489, chargeId: 'ARJE-1234' } } }),
  );
  await expect.poll(() => storedDraft(page)).not.toBeUndefined();
  // The draft is enciphered, so the test cannot look for the donor in it. It keeps this text and
  // later waits for a different one, which shows that the draft was written again after the donor
  // form was submitted.
  const withKit = await storedDraft(page);
  await openRoute(page, '/edit/donor');
  await page.getByLabel(/^Given Name/).fill('Anna');
  await page.getByLabel(/^Family Name/).fill('Berger');
  await page.locator('.form-container .submit-button').click();
  await expect.poll(() => routeOf(page)).toBe('/');
  await expect.poll(() => storedDraft(page)).not.toBe(withKit);
  // Closing before the new draft is stored would bring back the kit without the donor.
  await page.close();

  // A new page in the same context shares the database but none of the old page's memory.
  const again = await context.newPage();
  await again.goto('/');
  await expect(home(again)).toContainText('Berger');
  await expect(home(again)).toContainText('ARJE-1234');

  // Cleared, it leaves no draft to come back.
  await again.getByRole('button', { name: 'OK' }).click();
  await again.locator('.zorvel-appbar .button-wrapper').nth(1).locator('button').click();
  await again.getByRole('button', { name: 'Clear' }).click();
  await expect.poll(() => storedDraft(again)).toBeUndefined();
  await again.reload();
  // The home screen has to be there first, so that the missing name is read from a drawn screen.
  await expect(home(again)).toBeAttached();
  await expect(home(again)).not.toContainText('Berger');
});
