import { webBuild } from '../services/host_platform';

/** What a member can do about it: a web edition is mended by its deployment, an installed app by an update. */
const advice = webBuild
  ? {
      en: "This site's configuration is incomplete or invalid. Please try again later, or contact your insurer if this persists.",
      ar: 'إعدادات هذا الموقع ناقصة أو غير صالحة. يرجى المحاولة لاحقاً، أو التواصل مع شركة التأمين إذا استمرت المشكلة.',
    }
  : {
      en: 'Its configuration is incomplete or invalid. Please update or reinstall the app, or contact your insurer if this persists.',
      ar: 'إعدادات التطبيق ناقصة أو غير صالحة. يرجى تحديث التطبيق أو إعادة تثبيته، أو التواصل مع شركة التأمين إذا استمرت المشكلة.',
    };

/**
 * Shown instead of the first screen when start-up cannot complete (the host left out the service
 * address, the company code or the key, a web edition's host.json is missing or malformed, or the
 * edition's profile cannot be read). Plain DOM: the
 * screen tree, its texts and theme do not exist at this point, so both languages are shown.
 */
export function showStartUpErrorPage(error: unknown, root: HTMLElement): void {
  const detail = error instanceof Error ? error.message : String(error);
  const page = document.createElement('main');
  page.className = 'start-up-error';
  page.setAttribute('role', 'alert');
  page.setAttribute('data-testid', 'start-up-error');
  page.style.cssText =
    'max-width:36rem;margin:0 auto;padding:48px 24px;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;line-height:1.5;color:#212121';

  const section = (lang: 'en' | 'ar', title: string, text: string) => {
    const part = document.createElement('section');
    part.lang = lang;
    part.dir = lang === 'ar' ? 'rtl' : 'ltr';
    const heading = document.createElement('h1');
    heading.style.cssText = 'font-size:1.4rem;margin:0 0 8px';
    heading.textContent = title;
    const paragraph = document.createElement('p');
    paragraph.style.margin = '0 0 24px';
    paragraph.textContent = text;
    part.append(heading, paragraph);
    return part;
  };

  const technical = document.createElement('pre');
  technical.dir = 'ltr';
  technical.setAttribute('data-testid', 'start-up-error-detail');
  technical.style.cssText = 'white-space:pre-wrap;background:#f5f5f5;padding:12px;border-radius:8px;font-size:0.85rem';
  technical.textContent = detail;

  page.append(section('en', 'The app cannot start', advice.en), section('ar', 'تعذّر تشغيل التطبيق', advice.ar), technical);
  root.replaceChildren(page);
}
