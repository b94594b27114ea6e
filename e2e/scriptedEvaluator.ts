import type { Page } from '@playwright/test';

export type Answer = { flags: boolean[] } | { fail: string };

declare global {
  interface Window {
    evaluatorAnswers?: Answer[];
    evaluatorCalls?: (number | undefined)[];
  }
}

export const ALL_SHOW = [true, true, true, true, true, true, true, true];
// Eight flags in line order: left control first.
export const LEFT_CONTROL_MISSING = [false, true, true, true, true, true, true, true];

// The evaluator component is the platform's; the test puts a scripted one in its place before the app loads.
export async function replaceEvaluator(page: Page) {
  await page.addInitScript(() => {
    // Returns bare base64: the split drops the `data:image/jpeg;base64,` prefix.
    const picture = () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 270;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3b4651';
      context.fillRect(0, 0, 480, 270);
      context.fillStyle = '#f4f6f8';
      context.fillRect(60, 70, 360, 130);
      context.fillStyle = '#ffffff';
      context.fillRect(120, 110, 100, 50);
      context.fillRect(260, 110, 100, 50);
      context.fillStyle = '#a32a4f';
      // Three strips fall into each white window: 135 to 185 in the one from 120 to 220, 275 to
      // 325 in the one from 260 to 360.
      for (const x of [135, 160, 185, 275, 300, 325]) context.fillRect(x, 115, 5, 40);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    };
    window.evaluatorCalls = [];
    globalThis.oravexEvaluator = {
      openCamera(_texts, panelType, success, failure) {
        window.evaluatorCalls!.push(panelType);
        // Taken at the call, not in the timer, so answers follow the order of the calls.
        const answer = window.evaluatorAnswers?.shift() ?? { fail: 'No answer scripted' };
        setTimeout(() => {
          if ('fail' in answer) failure(answer.fail);
          else success({ result: answer.flags, image: picture(), triggeredManualy: false });
        }, 50);
      },
    };
  });
}
