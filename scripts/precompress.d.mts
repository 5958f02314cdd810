/*
 * Gives TypeScript callers the types of what precompress.mjs exports.
 */
import type { Plugin } from 'vite';

export function compressFolder(dir: string): number;
export function precompress(): Plugin;
