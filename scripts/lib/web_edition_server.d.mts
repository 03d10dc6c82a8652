/**
 * Types the server module for its TypeScript callers: the folder served by default, the policy and
 * header builders, and a server whose folder can be swapped.
 */
export declare const webEditionDir: string;

export declare function contentSecurityPolicy(options?: { serviceUrl?: string; tiles?: string }): string;
export declare const shareWithoutWorker: { readonly path: string; readonly landing: string };
export declare function securityHeaders(dir: string): Record<string, string>;
export declare function serveWebEdition(options?: {
  dir?: string;
  port?: number;
  hostname?: string;
}): Promise<{ readonly url: string; setDir(dir: string): void; close(): Promise<void> }>;
