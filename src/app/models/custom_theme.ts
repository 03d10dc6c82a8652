import { Greys, type MaterialSwatch } from '../themes/material_colors';

export type Brightness = 'light' | 'dark';

/** A complete colour and type set of one theme: what the root turns into Ionic colour variables. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly primarySwatch: MaterialSwatch;
  /** Main colour (the swatch's 500 shade). */
  readonly primary: string;
  /** Colour of the buttons' colour scheme (primary unless an edition sets its own). */
  readonly buttonPrimary: string;
  /** Colour behind all pages. */
  readonly pageBackground: string;
  readonly canvas: string;
  readonly card: string;
  readonly divider: string;
  readonly hint: string;
  /** Colour of error texts (validation messages), readable on the page colour. */
  readonly error: string;
  /** Colour of body text (the large body style as well). */
  readonly text: string;
  readonly toolbarBackground: string;
  /** Font of the display-large and body-medium styles (weight 700). */
  readonly fontFamily: string;
}

export interface ThemeSpec {
  readonly brightness: Brightness;
  readonly primarySwatch: MaterialSwatch;
  /** Omitted: the default page colour of the brightness. */
  readonly pageBackground?: string;
  readonly buttonPrimary?: string;
}

// Latin text in PoppinsLight; Arabic letters, which it lacks, in cairo (fonts.css).
const themeFont = '"PoppinsLight", "cairo", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** Fills a theme from its few edition-specific choices with the Material Design 2 defaults. */
export function themeData(choices: ThemeSpec): ThemeData {
  const dark = choices.brightness === 'dark';
  const primary = choices.primarySwatch[500];
  return {
    brightness: choices.brightness,
    primarySwatch: choices.primarySwatch,
    primary,
    buttonPrimary: choices.buttonPrimary ?? primary,
    pageBackground: choices.pageBackground ?? (dark ? Greys.grey850 : Greys.grey50),
    canvas: dark ? Greys.grey850 : Greys.grey50,
    card: dark ? Greys.grey800 : '#FFFFFF',
    divider: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
    // 70 % white in the dark: 60 % fades below 4.5:1 on the text fields' boxes.
    hint: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)',
    // Red 900 on light pages, a light red on dark ones: both keep 4.5:1 on the page and card colours.
    error: dark ? '#FF9E94' : '#B71C1C',
    text: dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
    toolbarBackground: dark ? Greys.grey900 : primary,
    fontFamily: themeFont,
  };
}

/** Base of the editions' theme classes. */
export abstract class CustomTheme {
  abstract createLightTheme(): ThemeData;

  /** Editions without a dark design show their light theme in dark mode. */
  createDarkTheme(): ThemeData {
    return this.createLightTheme();
  }

  static create(theme: CustomTheme, dark: boolean): ThemeData {
    return dark ? theme.createDarkTheme() : theme.createLightTheme();
  }
}
