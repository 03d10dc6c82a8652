/** The platforms the app runs on; a custom one (a desktop shell) goes by its own name. */
export type PlatformName = 'android' | 'ios' | 'web' | (string & {});

interface PlatformMarks {
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The platform running the app, read from the marks the native host puts on the page before any
 * script runs: its Android bridge object, its iOS message handler, or a custom platform's name.
 * Asked without Capacitor, whose modules a plain browser then never loads.
 */
export function platformName(marks: PlatformMarks = globalThis as PlatformMarks): PlatformName {
  if (marks.CapacitorCustomPlatform?.name) return marks.CapacitorCustomPlatform.name;
  if (marks.androidBridge) return 'android';
  if (marks.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the native host, whose plugins then serve the platform's services. */
export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}
