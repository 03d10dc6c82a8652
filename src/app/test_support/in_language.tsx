import type { LangCode } from 'quorvane_services';
import type { ReactNode } from 'react';
import { LocalizationProvider } from '../l10n/localization_context';

/** An element drawn with the texts and direction of one language. */
export const inLanguage = (langCode: LangCode, children: ReactNode) => <LocalizationProvider langCode={langCode}>{children}</LocalizationProvider>;
