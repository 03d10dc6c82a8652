import type { ApiCompanyCode } from 'quorvane_services';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { PackageInfo } from '../services/package_info';

export interface DiagnosticBannerValues {
  readonly packageInfo: PackageInfo;
  readonly companyCode: ApiCompanyCode;
  readonly serviceUrl: string;
  readonly token: string;
}

/** The banner's two lines; tells whether somebody is signed in, never the token itself. */
export function diagnosticBannerText(texts: AppLocalizations, values: DiagnosticBannerValues): string {
  const { packageInfo, companyCode, serviceUrl, token } = values;
  return texts.format(
    'diagnosticBanner',
    packageInfo.appName,
    packageInfo.version,
    packageInfo.buildNumber,
    '',
    packageInfo.packageName,
    companyCode.toLowerCase(),
    serviceUrl,
    token !== '' ? 'true' : 'false',
  );
}

/**
 * Laid over every screen at the left edge, just below the status bar. It lets taps through to the
 * screen below; nothing is bound to a long press.
 */
export function DiagnosticBanner({ text }: { text: string }) {
  return (
    <div className="diagnostic-banner" data-testid="diagnostic-banner" dir="ltr">
      {text}
    </div>
  );
}
