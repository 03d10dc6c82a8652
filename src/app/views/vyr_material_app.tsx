import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { IonApp, setupIonicReact } from '@ionic/react';
import { langCodeName, type ApiCompanyCode, type LangCode } from 'quorvane_services';
import { lazy, Suspense, useLayoutEffect, useRef } from 'react';
import { OfflineNotice } from '../elements/offline_notice';
import { AppLocalizations } from '../l10n/app_localizations';
import { LocalizationProvider } from '../l10n/localization_context';
import { ThemeMode } from '../models/theme_mode';
import { webBuild } from '../services/host_platform';
import { applyTheme, darkSchemeQuery } from '../themes/ionic_theme';
import { afterFirstIdle } from '../utils/first_idle';
import { NavigatorHost } from './app_navigator';
import { DiagnosticBanner } from './diagnostic_banner';
import type { NamedRoutePages } from './named_route_outlet';
import type { StartRoutes } from './route_stack';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../themes/fonts.css';
import '../themes/theme.css';
import './app_frame.css';

// The web edition's service worker registers once start-up is idle, with the module that announces its updates.
const UpdateNotice = lazy(() =>
  afterFirstIdle().then(() => import('../elements/update_notice').then((module) => ({ default: module.UpdateNotice }))),
);

// Material Design look on every platform, as the editions are designed.
setupIonicReact({ mode: 'md' });
// Buttons, items and cards draw a ripple element that their React wrappers do not define; without it
// every tap on them throws instead of giving touch feedback. The sign-in form needs it only at its
// first tap: defined once start-up is idle, or at a press that comes sooner, before Ionic answers it.
defineRippleEffectBeforeFirstTap();

function defineRippleEffectBeforeFirstTap(): void {
  const define = () => {
    window.removeEventListener('pointerdown', define, true);
    defineRippleEffect();
  };
  window.addEventListener('pointerdown', define, true);
  void afterFirstIdle().then(define);
}

export interface VYRMaterialAppProps {
  readonly title: string;
  readonly companyCode: ApiCompanyCode;
  readonly themeMode: ThemeMode;
  readonly langCode: LangCode;
  /** The banner's text when it is switched on; undefined = off. */
  readonly watermark?: string;
  /** The page of each named route. */
  readonly routes: NamedRoutePages;
  /** The routes shown at start; the sign-in route alone unless given. */
  readonly startRoutes?: StartRoutes;
}

/** Puts the language on the document: Ionic and the browser lay every screen out from `dir`. */
export function applyLanguage(langCode: LangCode, root: HTMLElement = document.documentElement): void {
  const texts = AppLocalizations.of(langCode);
  root.lang = langCodeName(langCode);
  root.dir = texts.direction;
}

/**
 * The application frame: title, language and direction, theme, navigator and routes, and the
 * diagnostic banner over every screen.
 */
export function VYRMaterialApp({ title, companyCode, themeMode, langCode, watermark, routes, startRoutes }: VYRMaterialAppProps) {
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);
  useLayoutEffect(() => applyLanguage(langCode), [langCode]);
  // The first theme is drawn at once; only later changes of theme are animated.
  const themed = useRef(false);
  useLayoutEffect(() => {
    applyTheme(companyCode, themeMode, { animate: themed.current });
    themed.current = true;
    if (themeMode !== ThemeMode.system || typeof matchMedia !== 'function') return;
    // "System" follows the device: apply again when its brightness changes.
    const query = matchMedia(darkSchemeQuery);
    const onChange = () => applyTheme(companyCode, themeMode, { animate: true });
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [companyCode, themeMode]);

  return (
    <LocalizationProvider langCode={langCode}>
      <IonApp>
        <NavigatorHost routes={routes} startRoutes={startRoutes} />
        {watermark !== undefined && <DiagnosticBanner text={watermark} />}
        {webBuild && (
          <Suspense fallback={null}>
            <UpdateNotice />
          </Suspense>
        )}
      </IonApp>
      <OfflineNotice />
    </LocalizationProvider>
  );
}
