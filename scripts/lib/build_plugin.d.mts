import type { Plugin, ResolvedConfig } from 'vite';

/** A build-only plugin whose hooks read the resolved configuration (see the module). */
export declare function buildPlugin(
  name: string,
  hooksOf: (config: () => ResolvedConfig) => Omit<Plugin, 'name' | 'apply' | 'configResolved'>,
): Plugin;
