/**
 * Types the nginx helpers: the text nginxServerConfig returns goes to checkNginxConfig or
 * startNginx, whose caller must await close() to stop nginx and remove its folder.
 */
export declare function nginxServerConfig(options: {
  dir: string;
  serverName?: string;
  listen?: string;
  tls?: { certificate: string; key: string };
}): string;
export declare function ensureNginx(options?: { install?: () => void; isRoot?: boolean; log?: (line: string) => void }): string;
export declare function checkNginxConfig(serverConfig: string): string;
export declare function startNginx(options: {
  serverConfig: string;
  port: number;
}): Promise<{ readonly url: string; errors(): string; close(): Promise<void> }>;
