// Ionic React ships every component wrapper in one module, so a wrapper that any lazily loaded screen
// uses pulls its web component (and that component's own code) into the start chunk. This build
// plugin moves each plain wrapper into a module of its own, re-exported by the package module: a
// wrapper then lands in the chunk of the screens that use it, and only the start screen's
// components are in the start chunk.

const packageModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const wrapperPrefix = '\0ionic-react-wrapper:';

/** `const IonHeader = /*@__PURE__*\/ createComponent({ ... elementClass: IonHeader$1, ... defineCustomElement: defineCustomElement$m });` */
const wrapperPattern = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;

/**
 * The component import a wrapper needs, e.g. `import { IonHeader as IonHeader$1, defineCustomElement as defineCustomElement$m } from '...';`.
 * @param {string} code
 * @param {string} wrapper
 * @returns {string | undefined}
 */
function componentImportOf(code, wrapper) {
  const element = /elementClass: ([\w$]+)/.exec(wrapper)?.[1];
  if (!element) return undefined;
  const escaped = element.replace(/\$/g, '\\$');
  return new RegExp(`^import \\{ \\w+ as ${escaped}, defineCustomElement as [\\w$]+ \\} from '[^']+';\\n`, 'm').exec(code)?.[0];
}

/**
 * Whether `name` is used anywhere but in its own definition, its component import and the export list.
 * @param {string} code
 * @param {string} name
 * @param {string} definition
 * @param {string} componentImport
 */
function usedInside(code, name, definition, componentImport) {
  const rest = code.replace(definition, '').replace(componentImport, '').replace(/^export \{[^}]*\};$/m, '');
  return new RegExp(`(?<![\\w$])${name}(?![\\w$])`).test(rest);
}

/** @returns {import('vite').Plugin} */
export function splitIonicReact() {
  /** @type {Map<string, string>} the source of each moved wrapper's module, by wrapper name */
  const wrappers = new Map();
  return {
    name: 'split-ionic-react',
    apply: 'build',
    transform(code, id) {
      if (!packageModule.test(id)) return null;
      let rewritten = code;
      const moved = [];
      for (const match of code.matchAll(wrapperPattern)) {
        const [definition, name] = match;
        const componentImport = componentImportOf(code, definition);
        if (!componentImport || usedInside(code, name, definition, componentImport)) continue;
        wrappers.set(
          name,
          [
            "import React from 'react';",
            "import { createComponent } from '@stencil/react-output-target/runtime';",
            componentImport.trimEnd(),
            definition.trimEnd(),
            `export { ${name} };`,
          ].join('\n'),
        );
        rewritten = rewritten.replace(definition, '').replace(componentImport, '');
        moved.push(`import { ${name} } from '${wrapperPrefix}${name}';`);
      }
      return { code: `${moved.join('\n')}\n${rewritten}`, map: null };
    },
    resolveId(source) {
      return source.startsWith(wrapperPrefix) ? source : null;
    },
    load(id) {
      if (!id.startsWith(wrapperPrefix)) return null;
      const source = wrappers.get(id.slice(wrapperPrefix.length));
      // Creating a wrapper defines nothing: the web component is defined when the wrapper first renders.
      return source === undefined ? null : { code: source, moduleSideEffects: false };
    },
  };
}
