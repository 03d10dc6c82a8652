import { CustomTheme, themeData, type ThemeData } from '../models/custom_theme';
import { Greys, MaterialColors } from './material_colors';

/** The one edition design with a dark theme of its own (also used by `zo`). */
export class ThemeNU extends CustomTheme {
  override createLightTheme(): ThemeData {
    return themeData({ brightness: 'light', primarySwatch: MaterialColors.green, pageBackground: Greys.grey300 });
  }

  override createDarkTheme(): ThemeData {
    return themeData({ brightness: 'dark', primarySwatch: MaterialColors.green, pageBackground: Greys.grey850 });
  }
}
