/*
 * Builds a light theme from the blue-grey swatch on a grey page; dark mode is not overridden.
 */
import { CustomTheme, themeData, type ThemeData } from '../models/custom_theme';
import { Greys, MaterialColors } from './material_colors';

export class ThemePE extends CustomTheme {
  override createLightTheme(): ThemeData {
    return themeData({ brightness: 'light', primarySwatch: MaterialColors.blueGrey, pageBackground: Greys.grey300 });
  }
}
