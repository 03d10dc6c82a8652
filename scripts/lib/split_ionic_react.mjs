// Ionic React ships every component wrapper in one module, so a wrapper that any lazily loaded screen
// uses pulls its web component (and that component's own code) into the start chunk. This build
// plugin moves the wrappers into modules of their own, re-exported by the package module: a wrapper
// then lands in the chunk of the screens that use it, and only the start screen's components are in
// the start chunk. Plain wrappers move as they are; the routing and inline-overlay ones are made by
// helpers of the package module, so their modules make them on first render. The components the
// package module makes or declares itself (tabs, navigation stack, back button, router outlet) are
// marked pure, so that unused ones, whose web components are defined as they are made, are left out.
// The icon, which the package module makes from a class of its own, moves too: with it goes the icon
// component and its own component runtime, which the start chunk then carries only if it shows an icon.

const packageModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const wrapperPrefix = '\0ionic-react-wrapper:';

/** `const IonHeader = /*@__PURE__*\/ createComponent({ ... elementClass: IonHeader$1, ... defineCustomElement: defineCustomElement$m });` */
const wrapperPattern = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;

/** `const IonCard = /*@__PURE__*\/ createRoutingComponent('ion-card', IonCard$1);`, and the same with createInlineOverlayComponent. */
const helperWrapperPattern = /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(([^)]*)\);\n/gm;

/** `const IonNav = createForwardRef(IonNavInternal, 'IonNav');` and the like: pure, but not marked so. */
const unmarkedComponentPattern = /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm;

/**
 * A React component class of the package module, up to the first closing brace at the start of a
 * line: the bundler keeps a class whose base is a property read (`React.Component`), used or not.
 */
const componentClassPattern = /^class (\w+) (extends React\.(?:Pure)?Component \{\n[\s\S]*?\n\})\n/gm;

/**
 * The icon: `const IonIconInner = /*@__PURE__*\/ createReactComponent('ion-icon', undefined, undefined, defineCustomElement$1k);`,
 * the class `IonIconContainer` that picks the icon for the mode, and `const IonIcon = createForwardRef(IonIconContainer, 'IonIcon');`.
 */
const iconInnerPattern = /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, ([\w$]+)\);\n/m;
const iconContainerPattern = /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}\n/m;
const iconPattern = /^const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);\n/m;

/** The names under which the package module lends its wrapper helpers to the moved wrappers. */
const lentHelper = (/** @type {string} */ helper) => `__splitIonicReact_${helper}`;

/**
 * The import line that declares `binding`, e.g. `import { IonCard as IonCard$1 } from '...';`.
 * @param {string} code
 * @param {string} binding
 * @returns {string | undefined}
 */
function importOf(code, binding) {
  return code.split('\n').find((line) => line.startsWith('import {') && (line.includes(` as ${binding} `) || line.includes(` as ${binding},`)));
}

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
 * Whether `name` is used anywhere but in its own definition, its imports and the export list (a
 * name in quotes or in a comment is no use).
 * @param {string} code
 * @param {string} name
 * @param {string} definition
 * @param {readonly string[]} imports
 */
function usedInside(code, name, definition, imports) {
  const rest = imports
    .reduce((text, line) => text.replace(line, ''), code.replace(definition, ''))
    .replace(/^export \{[^}]*\};$/m, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  return new RegExp(`(?<![\\w$'"])${name}(?![\\w$'"])`).test(rest);
}

/**
 * The icon's module, and the package module without the icon; undefined when the package module
 * does not make the icon as expected or uses it itself.
 * @param {string} code
 * @returns {{ source: string, rest: string, helpers: string[] } | undefined}
 */
function movedIcon(code) {
  const inner = iconInnerPattern.exec(code);
  const container = iconContainerPattern.exec(code)?.[0];
  const outer = iconPattern.exec(code)?.[0];
  const define = inner?.[1];
  const defineImport = define && importOf(code, define);
  if (!inner || !container || !outer || !defineImport) return undefined;
  const definitions = [inner[0], container, outer, defineImport];
  const rest = definitions.reduce((text, definition) => text.replace(definition, ''), code);
  if (['IonIconInner', 'IonIconContainer', 'IonIcon'].some((name) => usedInside(rest, name, '', []))) return undefined;
  const helpers = ['createReactComponent', 'createForwardRef'];
  const source = [
    "import React, { createElement, forwardRef } from 'react';",
    "import { jsx } from 'react/jsx-runtime';",
    defineImport,
    `import { ${helpers.map((helper) => `${lentHelper(helper)} as ${helper}`).join(', ')}, getConfig, NavContext } from '@ionic/react';`,
    // Made on first render, as the helpers belong to the package module, which imports this one.
    'let IonIconInner;',
    container.trimEnd(),
    'let component;',
    'const IonIcon = forwardRef(function IonIcon(props, ref) {',
    `  component ??= ((IonIconInner = createReactComponent('ion-icon', undefined, undefined, ${define})), createForwardRef(IonIconContainer, 'IonIcon'));`,
    '  return createElement(component, { ...props, ref });',
    '});',
    'export { IonIcon };',
  ].join('\n');
  return { source, rest, helpers };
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
        if (!componentImport || usedInside(code, name, definition, [componentImport])) continue;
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
      const lent = new Set();
      for (const match of code.matchAll(helperWrapperPattern)) {
        const [definition, name, helper, args] = match;
        const bindings = args
          .split(',')
          .map((arg) => arg.trim())
          .filter((arg) => /^[A-Za-z_$][\w$]*$/.test(arg) && arg !== 'true' && arg !== 'false');
        const imports = bindings.map((binding) => importOf(code, binding));
        if (imports.some((line) => line === undefined) || usedInside(code, name, definition, imports)) continue;
        wrappers.set(
          name,
          [
            "import { createElement, forwardRef } from 'react';",
            `import { ${lentHelper(helper)} as create } from '@ionic/react';`,
            ...imports,
            // The helper belongs to the package module, which imports this one: made on first render.
            'let component;',
            `const ${name} = forwardRef(function ${name}(props, ref) {`,
            `  component ??= create(${args});`,
            '  return createElement(component, { ...props, ref });',
            '});',
            `export { ${name} };`,
          ].join('\n'),
        );
        rewritten = rewritten.replace(definition, '');
        moved.push(`import { ${name} } from '${wrapperPrefix}${name}';`);
        lent.add(helper);
      }
      const icon = movedIcon(rewritten);
      if (icon) {
        wrappers.set('IonIcon', icon.source);
        rewritten = icon.rest;
        moved.push(`import { IonIcon } from '${wrapperPrefix}IonIcon';`);
        for (const helper of icon.helpers) lent.add(helper);
      } else {
        this.warn("the icon stays in Ionic React's package module: the module no longer makes it as this plugin expects");
      }
      rewritten = rewritten
        .replace(unmarkedComponentPattern, '$1/*@__PURE__*/ $2(')
        .replace(componentClassPattern, 'const $1 = /*@__PURE__*/ (() => class $1 $2)();\n');
      const lending = [...lent].map((helper) => `export { ${helper} as ${lentHelper(helper)} };`);
      return { code: `${moved.join('\n')}\n${rewritten}\n${lending.join('\n')}\n`, map: null };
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
