/*
 * Gives TypeScript importers the types of the functions in benchPages.mjs.
 */
import type { Server } from 'node:http';

export function serve(dir: string, index?: string): Promise<Server>;
export function buildPage(root: string, page: string, outDir: string): Promise<void>;
