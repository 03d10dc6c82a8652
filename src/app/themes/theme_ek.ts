/*
 * Builds a light theme from the blue swatch on a grey page, with its own button colour passed
 * separately.
 */
import { CustomTheme, themeData, type ThemeData } from '../models/custom_theme';
import { Greys, MaterialColors } from './material_colors';

export class ThemeEK extends CustomTheme {
  override createLightTheme(): ThemeData {
    return themeData({ brightness: 'light', primarySwatch: MaterialColors.blue, pageBackground: Greys.grey300, buttonPrimary: '#017DC2' });
  }
}
