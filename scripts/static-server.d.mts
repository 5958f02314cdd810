/*
 * Gives TypeScript callers the types of the plain JavaScript server module. A BuildPolicy read
 * from the build folder is handed to the header functions, and createStaticServer ties these
 * together into a server that is not yet listening.
 */
import type { Server } from 'node:http';

export function isHashedAsset(urlPath: string): boolean;
export function cacheControl(urlPath: string): string;
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null;
export function resolveFile(root: string, rawPath: string): string | null;
export const kSecurityPolicyFile: string;
export const kNoncePlaceholder: string;
export const kRequestTimeoutMs: number;
export const kPermissionsPolicy: string;
/**
 * Both lists are empty when the policy file cannot be read or parsed; items that are not strings
 * are dropped.
 */
export interface BuildPolicy {
  connectSrc: string[];
  scriptHashes: string[];
}
export function readBuildPolicy(root: string): BuildPolicy;
export function contentSecurityPolicy(
  build: BuildPolicy,
  options?: { nonce?: string | null; framedBySelf?: boolean },
): string;
export function securityHeaders(
  build: BuildPolicy,
  urlPath: string,
  nonce?: string | null,
): Record<string, string>;
export function isCompressible(path: string): boolean;
export function storedCopy(
  file: string,
  encoding: 'br' | 'gzip',
  fileStat: { mtimeMs: number },
): { path: string; size: number } | null;
export function createStaticServer(outDir: string, options?: { requestTimeoutMs?: number }): Server;
