import type { Plugin } from 'vite';

export declare function startPreload(options: { startModule: string }): Plugin;
