import type { Server } from 'node:http';

export function isHashedAsset(urlPath: string): boolean;
export function cacheControl(urlPath: string): string;
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null;
export function resolveFile(root: string, rawPath: string): string | null;
export function isCompressible(path: string): boolean;
export function storedCopy(
  file: string,
  encoding: 'br' | 'gzip',
  fileStat: { mtimeMs: number },
): { path: string; size: number } | null;
export function createStaticServer(outDir: string): Server;
