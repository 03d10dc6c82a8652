/*
 * Builds a light theme from the blue swatch on a grey page, without a separate button colour.
 */
import { CustomTheme, themeData, type ThemeData } from '../models/custom_theme';
import { Greys, MaterialColors } from './material_colors';

export class ThemeHA extends CustomTheme {
  override createLightTheme(): ThemeData {
    return themeData({ brightness: 'light', primarySwatch: MaterialColors.blue, pageBackground: Greys.grey300 });
  }
}
