/*
 * Types the content policy builder and its Vite plugin.
 */
import type { Plugin } from 'vite';

export declare function contentSecurityPolicy(env: Record<string, string | undefined>): string;
export declare function contentSecurityPolicyPlugin(): Plugin;
