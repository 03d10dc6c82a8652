// The icons package ships every icon as an export of one module, so the icons of every lazily loaded
// screen land in the start chunk beside the sign-in form's. This build plugin gives each icon a module
// of its own, re-exported by the package module: an icon then lands in the chunk of the screens that
// use it.

const packageModule = /[\\/]ionicons[\\/]icons[\\/]index\.mjs$/;
const iconPrefix = '\0ionicon:';

/** `export const accessibility = "data:image/svg+xml;utf8,..."` */
const iconPattern = /^export const ([A-Za-z_$][\w$]*) = ("[^"\n]*");?$/gm;

/** @returns {import('vite').Plugin} */
export function splitIonicons() {
  /** @type {Map<string, string>} the value of each icon, by name */
  const icons = new Map();
  return {
    name: 'split-ionicons',
    apply: 'build',
    transform(code, id) {
      if (!packageModule.test(id)) return null;
      const reexports = [];
      const rest = code.replace(iconPattern, (_line, name, value) => {
        icons.set(name, value);
        reexports.push(`export { ${name} } from '${iconPrefix}${name}';`);
        return '';
      });
      if (reexports.length === 0) return null;
      return { code: `${reexports.join('\n')}\n${rest.trim()}\n`, map: null };
    },
    resolveId(source) {
      return source.startsWith(iconPrefix) ? source : null;
    },
    load(id) {
      if (!id.startsWith(iconPrefix)) return null;
      const value = icons.get(id.slice(iconPrefix.length));
      return value === undefined ? null : { code: `export const ${id.slice(iconPrefix.length)} = ${value};`, moduleSideEffects: false };
    },
  };
}
