/*
 * Maps a company code to its theme object and asks that object for light or dark theme data. The
 * table is typed as a full record, so a code without an entry does not type-check. Theme objects
 * are created once, when the module loads, while theme data is requested anew on each call.
 */
import type { ApiCompanyCode } from 'quorvane_services';
import type { CustomTheme, ThemeData } from '../models/custom_theme';
import { ThemeEK } from './theme_ek';
import { ThemeFY } from './theme_fy';
import { ThemeHA } from './theme_ha';
import { ThemeIM } from './theme_im';
import { ThemeNU } from './theme_nu';
import { ThemeOL } from './theme_ol';
import { ThemePE } from './theme_pe';
import { ThemeRU } from './theme_ru';
import { ThemeUD } from './theme_ud';
import { ThemeWOBE } from './theme_wobe';

/**
 * Held in a constant so that two codes can share one instance.
 */
const nu = new ThemeNU();

/** The theme class of every company code (`zo` shares the design of `nu`). */
const themes: Readonly<Record<ApiCompanyCode, CustomTheme>> = {
  nu,
  zo: nu,
  ol: new ThemeOL(),
  ek: new ThemeEK(),
  ud: new ThemeUD(),
  im: new ThemeIM(),
  fy: new ThemeFY(),
  wobe: new ThemeWOBE(),
  ha: new ThemeHA(),
  ru: new ThemeRU(),
  pe: new ThemePE(),
};

export function themeOf(companyCode: ApiCompanyCode): CustomTheme {
  return themes[companyCode];
}

export function toThemeData(companyCode: ApiCompanyCode): ThemeData {
  return themeOf(companyCode).createLightTheme();
}

export function toDarkThemeData(companyCode: ApiCompanyCode): ThemeData {
  return themeOf(companyCode).createDarkTheme();
}
