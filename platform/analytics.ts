import { definePlugin } from './plugin';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsEvent {
  name: string;
  parameters?: AnalyticsParameters;
}

/** The usage-analytics plugin. */
export interface AnalyticsPlugin {
  setCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  setCurrentScreen(name: string): void;
}

/** The most entries the browser version keeps; older ones are dropped. */
export const KEPT_ANALYTICS_ENTRIES = 500;

function keep<T>(list: T[], entry: T) {
  list.push(entry);
  if (list.length > KEPT_ANALYTICS_ENTRIES) list.splice(0, list.length - KEPT_ANALYTICS_ENTRIES);
}

/**
 * Keeps the events and screen names of this run in memory while collection is on.
 * Nothing is sent anywhere and nothing outlives the page.
 */
export function createBrowserAnalytics() {
  const events: AnalyticsEvent[] = [];
  const screenNames: string[] = [];
  const analytics = {
    enabled: false,
    events: events as readonly AnalyticsEvent[],
    screenNames: screenNames as readonly string[],
    get currentScreen(): string | undefined {
      return screenNames[screenNames.length - 1];
    },
    setCollectionEnabled(enabled: boolean) {
      analytics.enabled = enabled;
    },
    logEvent(name: string, parameters?: AnalyticsParameters) {
      if (analytics.enabled) keep(events, parameters === undefined ? { name } : { name, parameters: { ...parameters } });
    },
    setCurrentScreen(name: string) {
      if (analytics.enabled) keep(screenNames, name);
    },
  };
  return analytics satisfies AnalyticsPlugin;
}

/** Records every call, whether collection is on or not. */
export function createFakeAnalytics() {
  const calls: { method: keyof AnalyticsPlugin; args: unknown[] }[] = [];
  const fake = {
    calls,
    events: () => calls.filter((c) => c.method === 'logEvent').map((c) => c.args),
    screenNames: () => calls.filter((c) => c.method === 'setCurrentScreen').map((c) => c.args[0] as string),
    setCollectionEnabled: (enabled: boolean) => void calls.push({ method: 'setCollectionEnabled', args: [enabled] }),
    logEvent: (name: string, parameters?: AnalyticsParameters) =>
      void calls.push({ method: 'logEvent', args: parameters === undefined ? [name] : [name, parameters] }),
    setCurrentScreen: (name: string) => void calls.push({ method: 'setCurrentScreen', args: [name] }),
  };
  return fake satisfies AnalyticsPlugin;
}

export const analyticsPlugin = definePlugin<AnalyticsPlugin>('analytics');
