/*
 * Types the build settings check for TypeScript code that imports the JavaScript module.
 */
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;
export declare function refusedSettings(env: Env): string | undefined;
export declare function developmentSecretsKept(env: Env): string[];
export declare function buildSettingsCheck(): Plugin;
