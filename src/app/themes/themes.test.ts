/*
 * Follows the edition themes from the lookup by company code, through the choice by theme mode, to
 * the CSS variables and classes written on a root element. The loops run over
 * `ApiCompanyCode.values`, so a newly added code is held to the same rules, contrast included.
 * Tests that write styles create a detached `div` each, which leaves the document untouched and
 * shares no state between them. The `contrast` helper computes its ratios independently of the
 * theme code it judges.
 */
import { ApiCompanyCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { ThemeMode } from '../models/theme_mode';
import { applyTheme, applyThemeData, resolveThemeData, themeChangeClass, themeVariables } from './ionic_theme';
import { themeOf, toDarkThemeData, toThemeData } from './vyr_api_cvc_extension';

describe('theme table', () => {
  it.each(ApiCompanyCode.values)('%s is drawn with its own theme, light in the light mode', (code) => {
    // zo shares the design of nu; every other edition has a theme class of its own.
    expect(themeOf(code).constructor.name).toBe(`Theme${(code === 'zo' ? 'nu' : code).toUpperCase()}`);
    expect(toThemeData(code).brightness).toBe('light');
  });

  it('gives zo the themes of nu', () => {
    expect(toThemeData('zo')).toEqual(toThemeData('nu'));
    expect(toDarkThemeData('zo')).toEqual(toDarkThemeData('nu'));
  });

  it('has a distinct dark theme only for nu and zo', () => {
    for (const code of ApiCompanyCode.values) {
      const distinct = code === 'nu' || code === 'zo';
      if (distinct) {
        // `toMatchObject` compares just these two fields; the colour is the dark page background,
        // which must differ from the light one.
        expect(toDarkThemeData(code)).toMatchObject({ brightness: 'dark', pageBackground: '#303030' });
      } else {
        expect(toDarkThemeData(code)).toEqual(toThemeData(code));
      }
    }
  });

  it('gives ek buttons a primary colour of their own, the others their theme primary', () => {
    for (const code of ApiCompanyCode.values) {
      const theme = toThemeData(code);
      // Checks both directions at once: it fails if ek loses its own button colour and also if
      // another edition gains one. The second argument of `expect` names the failing code.
      expect(theme.buttonPrimary === theme.primary, code).toBe(code !== 'ek');
    }
  });
});

describe('resolveThemeData', () => {
  // Each row gives edition, chosen mode, whether the device is dark, and the expected brightness.
  // The two `system` rows differ only in the device flag, so they show that it decides there.
  it.each([
    ['nu', ThemeMode.light, false, 'light'],
    ['nu', ThemeMode.dark, false, 'dark'],
    ['nu', ThemeMode.system, true, 'dark'],
    ['nu', ThemeMode.system, false, 'light'],
    ['ek', ThemeMode.dark, false, 'light'], // ek shows its light theme in dark mode
  ] as const)('%s in mode %s (device dark %s) -> %s', (code, mode, deviceDark, brightness) => {
    expect(resolveThemeData(code, mode, deviceDark).brightness).toBe(brightness);
  });
});

describe('applyThemeData', () => {
  it('puts the Ionic colour set on the root and switches the dark palette with the theme', () => {
    const root = document.createElement('div');
    applyThemeData(toDarkThemeData('nu'), root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#4caf50');
    // The same colour as decimal channels, for use inside `rgba()`: 4c is 76, af is 175, 50 is 80.
    expect(root.style.getPropertyValue('--ion-color-primary-rgb')).toBe('76, 175, 80');
    // The next value blends over this colour: 255 × 0.6 + 48 × 0.4 = 172.2, and 172 is hex ac.
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#303030');
    // White at 60 % over the page colour, opaque, so that it is painted once.
    expect(root.style.getPropertyValue('--app-scaffold-behind')).toBe('#acacac');
    expect(root.classList.contains('ion-palette-dark')).toBe(true);
    // Ionic's step colours follow this page colour, not the #121212 of Ionic's own dark palette.
    expect(root.style.getPropertyValue('--ion-background-color-step-100')).toBe('#454545');
    // Page and text steps meet here: 48 × 0.9 + 255 × 0.1 = 68.7, rounded to 69, which is hex 45.
    expect(root.style.getPropertyValue('--ion-text-color-step-900')).toBe('#454545');

    // Reuses the root that still carries the dark theme, so anything left behind would show below.
    applyThemeData(toThemeData('ek'), root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#2196f3');
    // The edition's own button colour, a shade darker so that its white text reads at 4.5:1.
    expect(root.style.getPropertyValue('--app-button-primary')).toBe('#017bbe');
    // Leaving the dark theme removes what only the dark theme sets.
    expect(root.style.getPropertyValue('--app-scaffold-behind')).toBe('');
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
  });

  it('animates only a change of theme, not the first theme of the page', () => {
    const root = document.createElement('div');
    applyThemeData(toThemeData('nu'), root);
    expect(root.classList.contains(themeChangeClass)).toBe(false);
    applyThemeData(toDarkThemeData('nu'), root, true);
    expect(root.classList.contains(themeChangeClass)).toBe(true);
  });

  it('leaves the root as it is when asked again for the theme it shows, and changes it for another', () => {
    const root = document.createElement('div');
    applyTheme('nu', ThemeMode.light, { root });
    // Plants a value no theme contains. Light and dark nu share the same green primary, so without
    // the mark a rewrite could not be told from no write.
    root.style.setProperty('--ion-color-primary', 'marked');
    applyTheme('nu', ThemeMode.light, { root });
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('marked');
    applyTheme('nu', ThemeMode.dark, { root });
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#4caf50');
    expect(root.classList.contains('ion-palette-dark')).toBe(true);
  });

  it('picks readable text over the primary colour', () => {
    expect(themeVariables(toThemeData('ol'))['--ion-color-primary-contrast']).toBe('#000000'); // light green
    expect(themeVariables(toThemeData('fy'))['--ion-color-primary-contrast']).toBe('#ffffff'); // indigo
  });
});

/** WCAG contrast ratio of a colour (#rrggbb or rgba()) drawn over an opaque background. */
function contrast(foreground: string, background: string): number {
  // Gives red, green, blue and alpha; a hex colour counts as opaque. For #4caf50 the shifts yield
  // 76, 175, 80 and 1.
  const channels = (colour: string): number[] => {
    const rgba = /rgba?\(([^)]+)\)/.exec(colour);
    if (rgba) return rgba[1].split(',').map(Number);
    const value = Number.parseInt(colour.slice(1), 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  };
  const [br, bg, bb] = channels(background);
  // An `rgb()` text yields three channels, hence the default alpha of 1.
  const [fr, fg, fb, alpha = 1] = channels(foreground);
  // Blends the foreground over the background first, because a translucent colour has no contrast
  // of its own. The background's alpha is ignored, so it must be opaque.
  const over = [fr, fg, fb].map((c, i) => c * alpha + [br, bg, bb][i] * (1 - alpha));
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => {
      // Undoes the sRGB gamma, since luminance is a weighted sum of linear light.
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter one first, so the ratio is at least 1 whichever side is text. White
  // on black gives 1.05 / 0.05 = 21, equal colours give 1.
  const [light, dark] = [luminance(over), luminance([br, bg, bb])].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('contrast of every theme', () => {
  // `flatMap` removes one level of nesting, which leaves one name and theme pair per test case.
  const themes = ApiCompanyCode.values.flatMap(
    (code) =>
      [
        [`${code} light`, toThemeData(code)],
        [`${code} dark`, toDarkThemeData(code)],
      ] as const,
  );

  it.each(themes)('%s: texts, hints and errors read at 4.5:1 on the page and on cards', (_, theme) => {
    const variables = themeVariables(theme);
    for (const background of [theme.pageBackground, theme.card]) {
      for (const colour of [theme.text, theme.hint, variables['--ion-color-danger']]) {
        expect(contrast(colour, background), `${colour} on ${background}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    expect(contrast(variables['--app-primary-text'], theme.pageBackground)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(variables['--app-primary-text'], theme.card)).toBeGreaterThanOrEqual(4.5);
    // These colours are backgrounds for white labels, so white is measured against them and not
    // against the page.
    for (const button of ['--app-button-primary', '--app-button-danger', '--app-button-deep']) {
      expect(contrast('#ffffff', variables[button]), button).toBeGreaterThanOrEqual(4.5);
    }
  });
});
