export declare const repoRoot: string;
export declare const sandboxEntry: string;

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

export declare function freePort(): Promise<number>;
export declare function serveApp(options?: {
  port?: number;
  outDir?: string;
  root?: string;
  headers?: Record<string, string>;
}): Promise<RunningServer>;
export declare function startSandbox(options: {
  port: number;
  db?: string;
  reset?: boolean;
  env?: Record<string, string>;
  timeoutMs?: number;
}): Promise<RunningServer & { output(): string }>;
export declare function findChromium(): string | undefined;
export declare function requireChromium(): string;
export declare function chromiumVersion(path: string): string;
export declare function ensureChromium(options?: {
  find?: () => string | undefined;
  install?: () => void;
  isRoot?: boolean;
  log?: (line: string) => void;
}): string;
export declare function appNeedsBuild(root?: string): boolean;
