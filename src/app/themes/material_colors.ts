/** Material Design 2 palette swatches (shade -> colour) used by the editions' themes. */
export interface MaterialSwatch {
  /**
   * Repeats the key under which the swatch stands in MaterialColors; each entry there passes its
   * own key.
   */
  readonly name: string;
  readonly 50: string;
  readonly 100: string;
  readonly 200: string;
  readonly 300: string;
  readonly 400: string;
  readonly 500: string;
  readonly 600: string;
  readonly 700: string;
  readonly 800: string;
  readonly 900: string;
}

/**
 * Turns a list of ten colours, lightest first, into an object keyed by shade number.
 */
const swatch = (name: string, shades: readonly string[]): MaterialSwatch => {
  // Shades are assigned by position alone: index 0 becomes 50 and index 5 becomes 500. With a
  // colour left out, the later ones would slip one key down and 900 would be undefined.
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = shades;
  return { name, 50: s50, 100: s100, 200: s200, 300: s300, 400: s400, 500: s500, 600: s600, 700: s700, 800: s800, 900: s900 };
};

/**
 * The theme tests expect an edition's primary colour to be shade 500, so editing the sixth colour
 * of a row recolours each edition built on it; blue, for instance, serves both ThemeEK and
 * ThemeHA.
 */
export const MaterialColors = {
  green: swatch('green', ['#E8F5E9', '#C8E6C9', '#A5D6A7', '#81C784', '#66BB6A', '#4CAF50', '#43A047', '#388E3C', '#2E7D32', '#1B5E20']),
  lightGreen: swatch('lightGreen', ['#F1F8E9', '#DCEDC8', '#C5E1A5', '#AED581', '#9CCC65', '#8BC34A', '#7CB342', '#689F38', '#558B2F', '#33691E']),
  blue: swatch('blue', ['#E3F2FD', '#BBDEFB', '#90CAF9', '#64B5F6', '#42A5F5', '#2196F3', '#1E88E5', '#1976D2', '#1565C0', '#0D47A1']),
  teal: swatch('teal', ['#E0F2F1', '#B2DFDB', '#80CBC4', '#4DB6AC', '#26A69A', '#009688', '#00897B', '#00796B', '#00695C', '#004D40']),
  brown: swatch('brown', ['#EFEBE9', '#D7CCC8', '#BCAAA4', '#A1887F', '#8D6E63', '#795548', '#6D4C41', '#5D4037', '#4E342E', '#3E2723']),
  indigo: swatch('indigo', ['#E8EAF6', '#C5CAE9', '#9FA8DA', '#7986CB', '#5C6BC0', '#3F51B5', '#3949AB', '#303F9F', '#283593', '#1A237E']),
  blueGrey: swatch('blueGrey', ['#ECEFF1', '#CFD8DC', '#B0BEC5', '#90A4AE', '#78909C', '#607D8B', '#546E7A', '#455A64', '#37474F', '#263238']),
} as const;

/** The greys the themes name (the palette's grey 850 is the dark page colour). */
export const Greys = {
  grey50: '#FAFAFA',
  grey300: '#E0E0E0',
  grey800: '#424242',
  grey850: '#303030',
  grey900: '#212121',
} as const;
