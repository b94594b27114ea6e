import { definePlugin } from './plugin';

/** The ways a platform can end the app; each is absent where the platform lacks it. */
export interface AppExitPlugin {
  exitApplication?: () => void;
  exitDevice?: () => void;
  closeWindow?: () => void;
}

export function createBrowserAppExit(): AppExitPlugin {
  return { closeWindow: () => window.close() };
}

export function createFakeAppExit(): AppExitPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    exitApplication: () => calls.push('exitApplication'),
    exitDevice: () => calls.push('exitDevice'),
    closeWindow: () => calls.push('closeWindow'),
  };
}

export const appExitPlugin = definePlugin<AppExitPlugin>('app exit');
