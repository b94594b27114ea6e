/*
 * Drives the camera view and the browser scanner with the qr-scanner library replaced by a mock,
 * so a test plays the camera itself. Constructing the mocked class pushes a record into the shared
 * decoder state; a test calls that record's decode to deliver a code, and reads destroyed and
 * flashOn to see what the view did to it. The mock looks up decoder.start and decoder.hasFlash
 * when called, so a test must set them before the view gets that far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserQrScanner, SCANNER_BUSY } from './qrScanner';
import { scanWithCamera } from './qrScannerView';

// A stand-in for the decoder: the test decides what the camera sees.
const decoder = vi.hoisted(() => ({
  instances: [] as {
    video: HTMLVideoElement;
    decode: (result: { data: string }) => void;
    destroyed: boolean;
    flashOn: boolean;
  }[],
  start: (): Promise<void> => Promise.resolve(),
  hasFlash: true,
}));

vi.mock('qr-scanner', () => ({
  default: class {
    private readonly own;
    constructor(video: HTMLVideoElement, decode: (result: { data: string }) => void) {
      this.own = { video, decode, destroyed: false, flashOn: false };
      // The same object is shared with the test, so flags set later by turnFlashOn and destroy
      // show up there.
      decoder.instances.push(this.own);
    }
    start() {
      return decoder.start();
    }
    hasFlash() {
      return Promise.resolve(decoder.hasFlash);
    }
    turnFlashOn() {
      this.own.flashOn = true;
      return Promise.resolve();
    }
    destroy() {
      this.own.destroyed = true;
    }
  },
}));

const view = () => document.querySelector('.overlay-scanner');
/**
 * A zero timeout runs after the pending microtasks, so the chain start, hasFlash, turnFlashOn has
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied for each test so that instances[0] is the view this test opened.
  decoder.instances.length = 0;
  decoder.start = () => Promise.resolve();
  decoder.hasFlash = true;
});

afterEach(() => {
  // Some tests leave views open, such as the torch test, whose two scans never settle.
  document.body.innerHTML = '';
});

describe('scanWithCamera', () => {
  it('shows the camera full screen with the prompt, and answers the decoded text', async () => {
    const answer = scanWithCamera({ prompt: 'Den QR-Code im Scanbereich ausrichten', torchOn: true });
    expect(view()).toBeInstanceOf(HTMLDialogElement);
    expect(view()?.querySelector('.overlay-scanner-prompt')?.textContent).toBe('Den QR-Code im Scanbereich ausrichten');
    // The view builds its scanner while scanWithCamera runs, so the record exists without waiting.
    const [camera] = decoder.instances;
    expect(view()?.contains(camera.video)).toBe(true);
    await flush();
    expect(camera.flashOn).toBe(true);

    camera.decode({ data: '5190489\nARJE-1234\n201908' });
    await expect(answer).resolves.toEqual({ cancelled: false, text: '5190489\nARJE-1234\n201908' });
    expect(camera.destroyed).toBe(true);
    expect(view()).toBeNull();
  });

  it('leaves the torch off unless asked, and where the device has none', async () => {
    void scanWithCamera({ torchOn: false });
    // The first view stays dark because of its option; only the second asks for a flash, and finds
    // none.
    decoder.hasFlash = false;
    void scanWithCamera({ torchOn: true });
    await flush();
    expect(decoder.instances.map((camera) => camera.flashOn)).toEqual([false, false]);
  });

  it.each([
    ['the cancel button', () => view()!.querySelector<HTMLButtonElement>('.overlay-scanner-cancel')!.click()],
    ['Escape', () => view()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s answers "cancelled", closes the view and stops the camera', async (_name, leave) => {
    const answer = scanWithCamera({});
    // Leaves before the callbacks of start have run, so the view must close without waiting for
    // the camera.
    leave();
    await expect(answer).resolves.toEqual({ cancelled: true, text: '' });
    expect(decoder.instances[0].destroyed).toBe(true);
    expect(view()).toBeNull();
    // A code read after leaving changes nothing.
    decoder.instances[0].decode({ data: 'late' });
    await expect(answer).resolves.toEqual({ cancelled: true, text: '' });
  });

  it('fails with the camera message when the camera cannot start, and closes the view', async () => {
    // Rejects with a bare string, not an Error, so the view has to wrap it for toThrow to match.
    decoder.start = () => Promise.reject('Camera not found.');
    await expect(scanWithCamera({})).rejects.toThrow('Camera not found.');
    expect(view()).toBeNull();
    expect(decoder.instances[0].destroyed).toBe(true);
  });
});

describe('the browser scanner', () => {
  it('opens one view at a time', async () => {
    const scanner = createBrowserQrScanner();
    const first = scanner.scan({});
    await vi.waitFor(() => expect(decoder.instances).toHaveLength(1));
    // The refusal must leave the first scan untouched: it still answers below.
    await expect(scanner.scan({})).rejects.toThrow(SCANNER_BUSY);
    decoder.instances[0].decode({ data: 'ARJE-1234' });
    await expect(first).resolves.toEqual({ cancelled: false, text: 'ARJE-1234' });
    const second = scanner.scan({});
    // Two records, because the first scan's stays in the list; the new view proves that a finished
    // scan frees the scanner.
    await vi.waitFor(() => expect(decoder.instances).toHaveLength(2));
    view()!.querySelector<HTMLButtonElement>('.overlay-scanner-cancel')!.click();
    await expect(second).resolves.toMatchObject({ cancelled: true });
  });
});
