/*
 * Builds a light theme from the brown swatch, leaving the page colour to themeData's default.
 */
import { CustomTheme, themeData, type ThemeData } from '../models/custom_theme';
import { MaterialColors } from './material_colors';

export class ThemeIM extends CustomTheme {
  override createLightTheme(): ThemeData {
    return themeData({ brightness: 'light', primarySwatch: MaterialColors.brown });
  }
}
