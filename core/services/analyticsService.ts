/*
 * Forwards usage events and screen names to the analytics plugin, with no state or queue of its
 * own. The plugin is looked up at each call, so whichever one is installed at that moment receives
 * the event.
 */
import { analyticsPlugin } from '../../platform/analytics';

/** Usage events and screen names, each one direct call into the analytics plugin. */
export class AnalyticsService {
  static logOpenManualEvent(): void {
    analyticsPlugin.get().logEvent('open_manual');
  }

  static logOpenVideoTutorialEvent(): void {
    analyticsPlugin.get().logEvent('open_video_tutorial');
  }

  static logOpenOldMeasurementEvent(): void {
    analyticsPlugin.get().logEvent('open_old_measurement');
  }

  static logSendOldMeasurementEvent(): void {
    analyticsPlugin.get().logEvent('send_old_measurement');
  }

  /**
   * Several neighbouring parameters are plain strings, so the compiler won't notice two of them
   * swapped; callers must keep the order. The event's keys, with their spelling, are part of what
   * is logged and are compared literally by the test.
   */
  static logMeasurement(
    panelType: string,
    captureDate: string,
    triggeredManualy: string,
    result: string,
    openScannerCount: number,
    changedResultFields: string,
    scannerScreenTime: number,
    filledUserdata: string,
    filledLocation: string,
  ): void {
    analyticsPlugin.get().logEvent('save_measurement', {
      panel_type: panelType,
      capture_date: captureDate,
      triggered_manualy: triggeredManualy,
      result,
      open_scanner_count: openScannerCount,
      changed_result_fields: changedResultFields,
      scanner_screen_time: scannerScreenTime,
      filled_userdata: filledUserdata,
      filled_location: filledLocation,
    });
  }

  static setSceenView(screenName: string): void {
    analyticsPlugin.get().setCurrentScreen(screenName);
  }
}
