import type { ApiCompanyCode } from 'quorvane_services';
import type { ThemeData } from '../models/custom_theme';
import { ThemeMode } from '../models/theme_mode';
import { toDarkThemeData, toThemeData } from './vyr_api_cvc_extension';

type Rgb = readonly [number, number, number];

function parseHex(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const toHex = (rgb: Rgb): string => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
const rgbList = (rgb: Rgb): string => rgb.join(', ');
/** `rgb` moved by `amount` (0 to 1) toward `toward` (a colour, or a grey level for every channel). */
const mix = (rgb: Rgb, toward: Rgb | number, amount: number): Rgb =>
  rgb.map((c, i) => Math.round(c + ((typeof toward === 'number' ? toward : toward[i]) - c) * amount)) as unknown as Rgb;

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Black or white text over a colour, by the same luminance estimate Material uses. */
function contrastOf(rgb: Rgb): Rgb {
  return (luminance(rgb) + 0.05) ** 2 > 0.15 ? [0, 0, 0] : [255, 255, 255];
}

/** The contrast ratio of two opaque colours (WCAG). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The text contrast WCAG AA asks of normal-sized text. */
const readable = 4.5;

/**
 * `colour`, moved in small steps toward black or white (away from the backgrounds, which are all
 * light or all dark) until it reads at 4.5:1 on each of them; unchanged when it already does. Keeps
 * the edition's hue for texts and buttons where the plain swatch colour would be too faint.
 */
export function readableAgainst(colour: Rgb, ...backgrounds: Rgb[]): Rgb {
  const toward = luminance(backgrounds[0]) > 0.18 ? 0 : 255;
  const readsOnAll = (candidate: Rgb) => backgrounds.every((background) => contrastRatio(candidate, background) >= readable);
  let amount = 0;
  let result = colour;
  while (!readsOnAll(result) && amount < 1) {
    amount = Math.min(1, amount + 0.02);
    result = mix(colour, toward, amount);
  }
  return result;
}

/** Ionic's six variables of one named colour (shade 12 % toward black, tint 10 % toward white). */
function ionColorSet(name: string, hex: string): Record<string, string> {
  const rgb = parseHex(hex);
  const contrast = contrastOf(rgb);
  return {
    [`--ion-color-${name}`]: toHex(rgb),
    [`--ion-color-${name}-rgb`]: rgbList(rgb),
    [`--ion-color-${name}-contrast`]: toHex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbList(contrast),
    [`--ion-color-${name}-shade`]: toHex(mix(rgb, 0, 0.12)),
    [`--ion-color-${name}-tint`]: toHex(mix(rgb, 255, 0.1)),
  };
}

/**
 * Ionic's step colours (borders, pressed and focused states, secondary texts) for this page colour:
 * background steps move from the page colour toward the text colour, text steps the other way.
 * Ionic's own palettes assume its page colours, which the editions do not use.
 */
function stepColours(page: Rgb, text: Rgb): Record<string, string> {
  const steps: Record<string, string> = {};
  for (let step = 50; step < 1000; step += 50) {
    const towardText = toHex(mix(page, text, step / 1000));
    steps[`--ion-background-color-step-${step}`] = towardText;
    steps[`--ion-color-step-${step}`] = towardText;
    steps[`--ion-text-color-step-${step}`] = toHex(mix(text, page, step / 1000));
  }
  return steps;
}

/** The CSS custom properties of a theme: Ionic's own and the ones the shared elements read. */
export function themeVariables(theme: ThemeData): Record<string, string> {
  const page = parseHex(theme.pageBackground);
  const primaryContrast = toHex(contrastOf(parseHex(theme.primary)));
  const dark = theme.brightness === 'dark';
  const text: Rgb = dark ? [255, 255, 255] : [0, 0, 0];
  return {
    ...ionColorSet('primary', theme.primary),
    ...ionColorSet('danger', theme.error),
    ...stepColours(page, text),
    '--ion-background-color': theme.pageBackground,
    '--ion-background-color-rgb': rgbList(page),
    '--ion-text-color': toHex(text),
    '--ion-text-color-rgb': rgbList(text),
    '--ion-toolbar-background': theme.toolbarBackground,
    '--ion-toolbar-color': dark ? '#ffffff' : primaryContrast,
    '--ion-card-background': theme.card,
    '--ion-item-background': theme.card,
    '--ion-border-color': theme.divider,
    '--ion-font-family': theme.fontFamily,
    '--app-primary-contrast': primaryContrast,
    // Filled buttons carry white text; links and text buttons stand on the page or on a card.
    '--app-button-primary': toHex(readableAgainst(parseHex(theme.buttonPrimary), [255, 255, 255])),
    // The deep shade of the edition's colour under the account pages' white "Proceed" and "Finish",
    // darkened further where a light primary (light green, amber) would still be too faint.
    '--app-button-deep': toHex(readableAgainst(mix(parseHex(theme.primary), 0, 0.32), [255, 255, 255])),
    // The dark themes' error red is light for text on a dark page, too light under white text.
    '--app-button-danger': toHex(readableAgainst(parseHex(theme.error), [255, 255, 255])),
    '--app-primary-text': toHex(readableAgainst(parseHex(theme.primary), page, parseHex(theme.card))),
    '--app-page-background': theme.pageBackground,
    '--app-canvas-color': theme.canvas,
    // The search box stands out from the page: in a dark theme the canvas is the page colour itself.
    '--app-search-color': dark ? theme.card : theme.canvas,
    '--app-card-color': theme.card,
    '--app-divider-color': theme.divider,
    '--app-hint-color': theme.hint,
    '--app-text-color': theme.text,
    '--app-font-family': theme.fontFamily,
    // Only a dark theme fills the space behind the page panels (CustomScaffold): white at 60 % over
    // the page colour, as one opaque colour so that it is painted once whatever lies below; empty = unset.
    '--app-scaffold-behind': dark ? toHex(mix(page, 255, 0.6)) : '',
  };
}

/** Light or dark theme of a company code for a theme mode; "system" follows the device. */
export function resolveThemeData(companyCode: ApiCompanyCode, mode: ThemeMode, systemPrefersDark: boolean): ThemeData {
  const dark = mode === ThemeMode.dark || (mode === ThemeMode.system && systemPrefersDark);
  return dark ? toDarkThemeData(companyCode) : toThemeData(companyCode);
}

/** The class under which the theme's colours change over 200 ms (theme.css). */
export const themeChangeClass = 'vyr-theme-change';

/**
 * Puts a theme on `root` (normally the document element): the variables inline, so they win over
 * Ionic's palettes, and Ionic's dark palette class only for a theme that is really dark. `animate`
 * is for a change of theme; the first theme of the page is there from its first frame.
 */
export function applyThemeData(theme: ThemeData, root: HTMLElement = document.documentElement, animate = false): void {
  root.classList.toggle(themeChangeClass, animate);
  for (const [name, value] of Object.entries(themeVariables(theme))) {
    if (value) root.style.setProperty(name, value);
    else root.style.removeProperty(name);
  }
  const dark = theme.brightness === 'dark';
  root.classList.toggle('ion-palette-dark', dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
}

/** The media query of a device set to dark. */
export const darkSchemeQuery = '(prefers-color-scheme: dark)';

export function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(darkSchemeQuery).matches;
}

/** Company code and brightness of the theme each root shows: asking for it again changes nothing (start-up, then the root's first frame). */
const shownThemes = new WeakMap<HTMLElement, string>();

/** Applies the theme of a company code and theme mode; returns the theme shown. */
export function applyTheme(
  companyCode: ApiCompanyCode,
  mode: ThemeMode,
  { root = document.documentElement, animate = false }: { root?: HTMLElement; animate?: boolean } = {},
): ThemeData {
  const theme = resolveThemeData(companyCode, mode, systemPrefersDark());
  const shown = `${companyCode}:${theme.brightness}`;
  if (shownThemes.get(root) === shown) return theme;
  applyThemeData(theme, root, animate);
  shownThemes.set(root, shown);
  return theme;
}
