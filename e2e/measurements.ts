import { expect, type Page } from '@playwright/test';
import { negativeResult } from './app';

export interface Seed {
  lastName: string;
  /** Days before today, local time of the page. */
  daysAgo: number;
  hour: number;
}

export const mailDialog = (page: Page) => page.locator('dialog.overlay-mail');

/** The home screen's first display: the information, then the reminder, which is not wanted again. */
export async function passFirstDisplay(page: Page) {
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('checkbox', { name: 'Don’t show again' }).check();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Each measurement goes the app's own way: its sections into the current measurement, then the
 * home screen's save button, which stores it and opens the report mail.
 */
export async function saveMeasurements(page: Page, list: Seed[]) {
  await page.evaluate(() =>
    window.oravexE2e!.dispatch({
      type: 'SettingsActions.SET_SETTINGS',
      payload: { contact: { name: 'Station 7', email: 'reports@example.org', password: 'report-secret' } },
    }),
  );
  for (const seed of list) {
    await page.evaluate(
      ({ lastName, daysAgo, hour, result }) => {
        const date = new Date();
        date.setDate(date.getDate() - daysAgo);
        date.setHours(hour, 30, 0, 0);
        window.oravexE2e!.dispatch({
          type: 'MEASUREMENTACTIONS.UPDATE',
          payload: {
            date: date.toISOString(),
            testKit: { productId: 5190489, chargeId: 'ARJE-1234' },
            result,
            donor: { lastName, firstName: 'Alex' },
          },
        });
      },
      { ...seed, result: { ...negativeResult, thcResult: 'POSITIVE', image: '' } },
    );
    await page.locator('.homescreen .footer-container .save-button').click();
    await expect(mailDialog(page)).toBeVisible();
    await mailDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(mailDialog(page)).toHaveCount(0);
  }
}
