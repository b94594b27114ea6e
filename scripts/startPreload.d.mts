/*
 * Types the preload plugin; start modules are matched by path ending.
 */
import type { Plugin } from 'vite';

export declare function startPreload(options: { startModules: string[] }): Plugin;
