/*
 * Tests the licence screen against a fake file plugin and a fake analytics plugin, both replaced
 * before each test. A test puts a licences file in place or makes reads fail, mounts the screen,
 * and then checks the text shown, the title in the store and the log of reads. The read is
 * asynchronous, so the text has to be awaited, while the title and the screen name can be checked
 * right after rendering.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { filesPlugin } from '../../../platform/files';
import { createFakeFiles, type FakeFilePlugin } from '../../../platform/filePlugin';
import { freshStorage } from '../../../test/storage';
import { renderInApp } from '../../../test/render';
import { LICENSES_FILE, LicenseScreen } from './LicenseScreen';

let files: FakeFilePlugin;
let analytics: ReturnType<typeof createFakeAnalytics>;

// The fakes must be registered before a test renders, because the screen fetches its plugin when
// it mounts.
beforeEach(() => {
  freshStorage();
  files = createFakeFiles();
  filesPlugin.use(files);
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

const licenseText = () => document.querySelector('.license-container .content .license-text') as HTMLElement;

describe('LicenseScreen', () => {
  it('shows the licences file as it is, with its title and screen name', async () => {
    // Blank line and uneven indents are deliberate: textContent is compared exactly, so trimmed or
    // collapsed whitespace would fail.
    const text = 'pkg 1.0.0 (MIT)\n\n    Permission is hereby granted,\n  free of charge';
    files.put(files.applicationDirectory, LICENSES_FILE, text);
    const { store } = renderInApp(<LicenseScreen />, { path: '/license' });
    expect(analytics.screenNames()).toEqual(['license']);
    expect(store.getState().appBar.title).toBeTruthy();
    await waitFor(() => expect(licenseText().textContent).toBe(text));
    expect(files.log).toEqual([`read ${files.applicationDirectory}${LICENSES_FILE}`]);
  });

  it('reads the file again each time it opens', async () => {
    files.put(files.applicationDirectory, LICENSES_FILE, 'first');
    renderInApp(<LicenseScreen />, { path: '/license' });
    await screen.findByText('first');
    // Unmounts the first screen, since a read happens on mounting and not on a later render.
    cleanup();
    files.put(files.applicationDirectory, LICENSES_FILE, 'second');
    renderInApp(<LicenseScreen />, { path: '/license' });
    await screen.findByText('second');
  });

  it('an unreadable file leaves the title and an empty text', async () => {
    files.failOn('read');
    const { store } = renderInApp(<LicenseScreen />, { path: '/license' });
    await waitFor(() => expect(files.log).toHaveLength(1));
    // The log shows that the read was started, not that its rejection was handled. One turn of the
    // timer queue lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(licenseText().textContent).toBe('');
    expect(store.getState().appBar.title).toBeTruthy();
  });

  it('leaves the title bar without a title', () => {
    const { store, unmount } = renderInApp(<LicenseScreen />, { path: '/license' });
    unmount();
    expect(store.getState().appBar.title).toBeUndefined();
  });
});
