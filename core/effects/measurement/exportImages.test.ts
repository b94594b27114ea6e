/*
 * Checks the image export from action to archive. Each test fills the store and the history,
 * dispatches exportMeasurements, waits until the exporting flag has gone up and down again, and
 * then looks at toasts and files. The rig is rebuilt for every test, and the clock stands still so
 * that the archive's name is known in advance. Some tests open the real archive with 7z, others
 * swap in a fake zip plugin to see its arguments or to make it fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, devicePlugin } from '../../../platform/device';
import { createFakeZip, zipPlugin } from '../../../platform/zip';
import { openWith7z } from '../../../test/sevenZip';
import { base64ToBytes, bytesToBase64 } from '../../../platform/base64';
import { MeasurementActions } from '../../state/measurementActions';
import { MeasurementStore } from '../../storage/measurementStore';
import { IMAGE_EXPORT_PASSWORD } from './imageExport';
import { withoutPicture } from './storedMeasurement';
import { MARCH_5_2019, english, handlerRig, measurementOf, settled, type HandlerRig } from '../../../test/measurement/testRig';

let rig: HandlerRig;
beforeEach(() => {
  rig = handlerRig();
  // Only Date is faked: the archive name needs a fixed clock, while real timers keep the polling
  // in waitFor going.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MARCH_5_2019);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The texts differ so that a mix-up of pictures or of their order shows in the bytes.
 */
const images = ['one', 'two', 'three'].map((text) => bytesToBase64(new TextEncoder().encode(`JPEG ${text}`)));

/** Stores the measurements and holds them in the history as the app does, without their pictures. */
async function historyOf(pictures: readonly (string | undefined)[]) {
  const measurements = pictures.map((image) => measurementOf('negative', { result: { ...measurementOf('negative').result, image } }));
  for (const measurement of measurements) await MeasurementStore.doAdd(measurement, false);
  // The pictures are now in the store alone, so an export that took them from the history would
  // find none.
  rig.store.dispatch(MeasurementActions.setHistory(measurements.map(withoutPicture)));
}

const exporting = () => rig.payloadsOf(MeasurementActions.SET_IS_EXPORTING);
const exported = async () => {
  // The flag falls only after the export's promise has settled, so the toast is already there when
  // this returns.
  await vi.waitFor(() => expect(exporting()).toEqual([true, false]));
  expect(rig.store.getState().measurement.isExporting).toBe(false);
};

describe('image export', () => {
  it('with an empty history toasts "Save failed" and writes nothing', async () => {
    rig.store.dispatch(MeasurementActions.exportMeasurements());
    await exported();
    expect(rig.toasts()).toEqual([english('Save failed')]);
    expect(rig.files.log.filter((entry) => entry.startsWith('write'))).toEqual([]);
  });

  it('packs every image of the history into a protected archive named by the time', async () => {
    await historyOf(images);
    rig.store.dispatch(MeasurementActions.exportMeasurements());
    // The epic emits the flag during the dispatch, before the archive code is imported, so no wait
    // is needed here.
    expect(rig.store.getState().measurement.isExporting).toBe(true);
    await exported();
    expect(rig.toasts()).toEqual([english('Images saved')]);

    const archive = 'file:///external/oravex_export20190305-101500.zip';
    await settled();
    // The whole list is compared, so a temporary image left behind would fail the test too.
    expect(rig.files.list().filter((a) => !a.startsWith(rig.files.applicationDirectory))).toEqual([archive]);
    const opened = openWith7z(await rig.files.readAsBytes('file:///external/', 'oravex_export20190305-101500.zip'), IMAGE_EXPORT_PASSWORD);
    expect(opened.status).toBe(0);
    expect(opened.entries.map((e) => e.path)).toEqual(['tmp_image_0.jpeg', 'tmp_image_1.jpeg', 'tmp_image_2.jpeg']);
    expect([...opened.files.get('tmp_image_2.jpeg')!]).toEqual([...base64ToBytes(images[2])]);
  });

  it('on iOS writes into the documents directory; a measurement without a picture is left out', async () => {
    devicePlugin.use(createFakeDevice('iOS'));
    const zip = createFakeZip(() => rig.files);
    zipPlugin.use(zip);
    // Numbering follows the pictures found, not the history: the third measurement becomes
    // tmp_image_1.
    await historyOf([images[0], undefined, images[1]]);
    rig.store.dispatch(MeasurementActions.exportMeasurements());
    await exported();
    expect(zip.calls).toEqual([
      {
        paths: ['/tmp/tmp_image_0.jpeg', '/tmp/tmp_image_1.jpeg'],
        archivePath: '/documents/oravex_export20190305-101500.zip',
        password: IMAGE_EXPORT_PASSWORD,
      },
    ]);
    expect(rig.toasts()).toEqual([english('Images saved')]);
  });

  it('a failed export toasts "Save failed", ends the export and leaves no temporary file', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const zip = createFakeZip(() => rig.files);
    zip.failWith = new Error('Disk full');
    zipPlugin.use(zip);
    await historyOf(images);
    rig.store.dispatch(MeasurementActions.exportMeasurements());
    // exportImages catches the error itself, so the stream completes and still reaches
    // setIsExporting(false).
    await exported();
    expect(rig.toasts()).toEqual([english('Save failed')]);
    await settled();
    expect(rig.files.list().filter((a) => a.startsWith(rig.files.tempDirectory))).toEqual([]);
  });
});
