/**
 * Types for the helpers that serve the built app, run the sandbox service and find or install
 * browsers. Both starters resolve to a `RunningServer` that the caller has to close. The `find`
 * functions answer undefined for a missing browser, whereas the `require` and `ensure` ones throw
 * if they end up without it.
 */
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
  /**
   * Defaults to 60000. If no address has been printed by then, the process group is told to stop
   * and the promise rejects with the output so far.
   */
  timeoutMs?: number;
}): Promise<RunningServer & { output(): string }>;
export declare function findChromium(): string | undefined;
export declare function requireChromium(): string;
export declare function chromiumVersion(path: string): string;
/** How a missing browser is found and installed; every entry has a default. */
export interface EnsureOptions<Found> {
  find?: () => Found | undefined;
  install?: () => void;
  isRoot?: boolean;
  log?: (line: string) => void;
}
export declare function ensureChromium(options?: EnsureOptions<string>): string;
export interface OtherEngines {
  readonly firefox: string;
  readonly webkitDriver: string;
  readonly miniBrowser: string;
  readonly xvfb: string;
}
export declare function findOtherEngines(): OtherEngines | undefined;
export declare function ensureOtherEngines(options?: EnsureOptions<OtherEngines>): OtherEngines;
export declare function appNeedsBuild(root?: string): boolean;
export declare function firstExecutable(paths: readonly string[]): string | undefined;
