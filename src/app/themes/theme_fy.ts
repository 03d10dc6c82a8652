/*
 * Builds a light theme from the indigo swatch on a grey page; buttons get no separate colour.
 */
import { CustomTheme, themeData, type ThemeData } from '../models/custom_theme';
import { Greys, MaterialColors } from './material_colors';

export class ThemeFY extends CustomTheme {
  override createLightTheme(): ThemeData {
    return themeData({ brightness: 'light', primarySwatch: MaterialColors.indigo, pageBackground: Greys.grey300 });
  }
}
