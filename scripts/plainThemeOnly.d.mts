/*
 * Gives the plugin, written in plain JavaScript, its Vite type.
 */
import type { Plugin } from 'vite';

export declare function plainThemeOnly(): Plugin;
