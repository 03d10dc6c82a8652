import { createContext, useContext, type ReactNode } from 'react';
import { LangCode } from 'quorvane_services';
import { AppLocalizations } from './app_localizations';

const LocalizationContext = createContext<AppLocalizations>(AppLocalizations.of(LangCode.en));

/**
 * Provides the text set of the settings' language to the tree below. The root renders it again with
 * the new language whenever the settings change, so every element re-lays itself in the new direction.
 */
export function LocalizationProvider({ langCode, children }: { langCode: LangCode; children?: ReactNode }) {
  return <LocalizationContext.Provider value={AppLocalizations.of(langCode)}>{children}</LocalizationContext.Provider>;
}

/** The current text set (English when no provider is above). */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationContext);
}
