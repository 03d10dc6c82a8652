/*
 * Serves small bilingual wellness pages as HTML built on request from a constant page table. Both
 * routes hand their URL parts to one sender, which looks up the company's names in the database
 * and the page by its slug, then has the template filled in the asked language. Nothing is written
 * or kept between requests except the prepared statement, so changing the table changes the menu
 * links and the reachable addresses together.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Services } from '../operations/operation';

type Language = 'en' | 'ar';

interface WellnessPage {
  /**
   * Serves as lookup key and as link target: "sleep" is reached as sleep.html. It goes into the
   * href unescaped, so keep it to plain URL characters.
   */
  readonly slug: string;
  readonly title: Record<Language, string>;
  readonly paragraphs: Record<Language, readonly string[]>;
}

/** A small fictional wellness programme: a home page and three topics, linked to each other. */
const pages: readonly WellnessPage[] = [
  {
    slug: 'index',
    title: { en: 'Wellness programme', ar: 'البرنامج الصحي' },
    paragraphs: {
      en: ['Small steps every day keep you healthy. Pick a topic to start.', 'Members take part at no cost.'],
      ar: ['خطوات صغيرة كل يوم تحافظ على صحتك. اختر موضوعاً للبدء.', 'المشاركة مجانية للأعضاء.'],
    },
  },
  {
    slug: 'activity',
    title: { en: 'Move more', ar: 'تحرك أكثر' },
    paragraphs: {
      en: ['Aim for 30 minutes of brisk walking on most days.', 'Take the stairs and stand up every hour.'],
      ar: ['احرص على المشي السريع ٣٠ دقيقة في معظم الأيام.', 'استخدم الدرج وقف كل ساعة.'],
    },
  },
  {
    slug: 'nutrition',
    title: { en: 'Eat well', ar: 'تغذية سليمة' },
    paragraphs: {
      en: ['Fill half your plate with vegetables and fruit.', 'Drink water instead of sweet drinks.'],
      ar: ['املأ نصف طبقك بالخضار والفواكه.', 'اشرب الماء بدلاً من المشروبات المحلاة.'],
    },
  },
  {
    slug: 'sleep',
    title: { en: 'Sleep better', ar: 'نوم أفضل' },
    paragraphs: {
      en: ['Adults need seven to nine hours of sleep.', 'Keep screens out of the bedroom an hour before bed.'],
      ar: ['يحتاج البالغون من سبع إلى تسع ساعات من النوم.', 'أبعد الشاشات عن غرفة النوم قبل النوم بساعة.'],
    },
  },
];

/**
 * Replaces each special character by its numeric reference, so "&" becomes "&#38;". Both quote
 * marks are covered, which makes the result fit for quoted attributes as well as for text.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * Expects a language already checked by the caller, since it indexes the title and paragraph
 * records directly. Text from the table and the company name are escaped here, once; passing
 * escaped text in would show the references to the reader.
 */
function pageHtml(page: WellnessPage, language: Language, companyName: string): string {
  // Links are relative, so they keep the company and language of the current address. The page
  // itself is left out, which gives three links on each of the four pages.
  const links = pages
    .filter((other) => other.slug !== page.slug)
    .map((other) => `<li><a href="${other.slug}.html">${escapeHtml(other.title[language])}</a></li>`)
    .join('');
  const paragraphs = page.paragraphs[language].map((text) => `<p>${escapeHtml(text)}</p>`).join('');
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(page.title[language])} - ${escapeHtml(companyName)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #1b2a22; background: #f4f8f5; line-height: 1.5; }
header { padding: 20px 16px; background: #1b5e20; color: #fff; }
header p { margin: 0; font-size: 14px; }
h1 { margin: 4px 0 0; font-size: 24px; }
main { padding: 8px 16px 24px; }
ul { padding: 0; list-style: none; }
li a { display: block; margin-block: 8px; padding: 12px 14px; border-radius: 10px; background: #fff; color: #1b5e20; font-weight: 600; text-decoration: none; }
@media (prefers-color-scheme: dark) {
  body { color: #e3ece6; background: #121614; }
  header { background: #143f17; }
  li a { background: #1f2722; color: #a5d6a7; }
}
</style>
</head>
<body>
<header><p>${escapeHtml(companyName)}</p><h1>${escapeHtml(page.title[language])}</h1></header>
<main>${paragraphs}<ul>${links}</ul></main>
</body>
</html>
`;
}

/**
 * The editions' wellness programme sites, at /wellness/<company code>/<en|ar>/ (the profiles'
 * default address, taken relative to the service address). Pages are static and carry no scripts.
 */
export function registerWellnessSite(app: FastifyInstance, services: Services): void {
  const company = services.db.prepare<[string], { name_en: string; name_ar: string }>('SELECT name_en, name_ar FROM companies WHERE code = ?');
  // The language arrives as any string from the URL; the test below narrows it to the two keys the
  // page records have. An unknown company, page or language gets the same plain 404.
  const send = (reply: FastifyReply, code: string, language: string, slug: string) => {
    const names = company.get(code);
    const page = pages.find((candidate) => candidate.slug === slug);
    if (!names || !page || (language !== 'en' && language !== 'ar')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such page');
    }
    // The policy blocks every source not named, scripts included; the template's inline style
    // block needs 'unsafe-inline' to take effect.
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
      .header('Cache-Control', 'no-store')
      .send(pageHtml(page, language, language === 'ar' ? names.name_ar : names.name_en));
  };
  // The trailing slash matters: without it, a browser would resolve "sleep.html" one level too
  // high and lose the language part.
  app.get<{ Params: { code: string; language: string } }>('/wellness/:code/:language/', (request, reply) =>
    send(reply, request.params.code, request.params.language, 'index'),
  );
  app.get<{ Params: { code: string; language: string; page: string } }>('/wellness/:code/:language/:page.html', (request, reply) =>
    send(reply, request.params.code, request.params.language, request.params.page),
  );
}
