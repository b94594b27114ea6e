/*
 * Makes the modules behind the on-demand fronts throw on load, then calls each front and checks
 * how the failure reaches its caller: as a console message, a callback or a rejected promise. Each
 * case sets its failing modules first and imports the fronts after that, and the cleanup undoes
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The fronts the start installs, when the code behind them cannot be loaded (a network fault on a
// build the browser has not kept yet): each fails the way its callers already handle.
const unloadable = new Error('The chunk could not be loaded');

afterEach(() => {
  vi.doUnmock('./browserToast');
  vi.doUnmock('./browserDialog');
  vi.doUnmock('./browserZip');
  vi.doUnmock('./filePlugin');
  vi.doUnmock('./browserEmailComposer');
  // Drops the fronts already loaded, so that the next case's imports run their modules again under
  // its own mocks.
  vi.resetModules();
});

function failToLoad(path: string) {
  // Unlike `vi.mock`, `doMock` is not hoisted: it acts only on imports that run after it, which is
  // why the cases import the fronts dynamically.
  vi.doMock(path, () => {
    throw unloadable;
  });
}

describe('fronts whose code cannot load', () => {
  it('a toast is left out with a warning; an alert resolves with an error logged', async () => {
    failToLoad('./browserToast');
    failToLoad('./browserDialog');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { browserToastOnDemand } = await import('./toast');
    const { browserDialogOnDemand } = await import('./dialog');

    // `show` hands back no promise, so the failed load must not surface as a throw here; the
    // warning comes later and is waited for below.
    expect(() => browserToastOnDemand().show('Saved')).not.toThrow();
    await expect(browserDialogOnDemand().alert('Time is up')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Toast failed', expect.anything()));
    expect(error).toHaveBeenCalledWith('The alert could not be shown', 'Time is up', expect.anything());
  });

  it('an archive calls its failure; a file operation and a mail reject, and the directories stay known', async () => {
    failToLoad('./browserZip');
    failToLoad('./filePlugin');
    failToLoad('./browserEmailComposer');
    const { browserZipOnDemand } = await import('./zip');
    const { browserFilesOnDemand, browserDirectories } = await import('./files');
    const { browserEmailComposerOnDemand } = await import('./emailComposer');

    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    browserZipOnDemand().zip(['/tmp/a.pdf'], '/tmp/a.zip', 'secret', onSuccess, onFailure);
    // The archive reports through callbacks, so the case polls until the failure arrives; only
    // then does the check that success stayed silent mean anything.
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onSuccess).not.toHaveBeenCalled();

    const files = browserFilesOnDemand();
    // Read without waiting for a load: the directory comes from the front itself, so paths can be
    // built even when file operations reject.
    expect(files.dataDirectory).toBe(browserDirectories.dataDirectory);
    await expect(files.readAsBytes(files.dataDirectory, 'a.pdf')).rejects.toThrow();
    await expect(browserEmailComposerOnDemand().open({ to: '', attachments: [], subject: '', body: '', isHtml: false })).rejects.toThrow();
  });
});
