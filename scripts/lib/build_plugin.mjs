// A build-only plugin whose hooks read the resolved configuration (its base path and root), which
// Vite hands over only once, before the build starts.

/**
 * @param {string} name
 * @param {(config: () => import('vite').ResolvedConfig) => Omit<import('vite').Plugin, 'name' | 'apply' | 'configResolved'>} hooksOf
 * @returns {import('vite').Plugin}
 */
export function buildPlugin(name, hooksOf) {
  /** @type {import('vite').ResolvedConfig | undefined} */
  let resolved;
  const config = () => {
    if (!resolved) throw new Error(`The ${name} plugin ran before the configuration was resolved`);
    return resolved;
  };
  return {
    name,
    apply: 'build',
    configResolved(value) {
      resolved = value;
    },
    ...hooksOf(config),
  };
}
