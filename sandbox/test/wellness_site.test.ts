/*
 * Runs HTTP checks against one sandbox that all cases share, started before the first and stopped
 * after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestSandbox } from './sandbox_harness';

describe('wellness site', () => {
  const sandbox = new TestSandbox();
  beforeAll(() => sandbox.start());
  afterAll(() => sandbox.stop());

  it('serves linked pages per edition and language, right to left in Arabic', async () => {
    const home = await fetch(`${sandbox.url}/wellness/nu/en/`);
    expect(home.status).toBe(200);
    expect(home.headers.get('content-type')).toContain('text/html');
    const html = await home.text();
    expect(html).toContain('<html lang="en" dir="ltr">');
    // Matches only a bare file name such as `sleep.html`; without one, `exec` returns null and the
    // case fails with a TypeError.
    const link = /href="(\w+\.html)"/.exec(html)![1];
    const topic = await fetch(new URL(link, home.url));
    expect(topic.status).toBe(200);
    expect(await topic.text()).toContain('href="index.html"');

    const arabic = await (await fetch(`${sandbox.url}/wellness/ek/ar/sleep.html`)).text();
    expect(arabic).toContain('dir="rtl"');
    expect(arabic).toContain('نوم أفضل');
  });

  // `%2f` keeps the dots inside one path segment; URL parsing would resolve a plain `../` before
  // the request left.
  it.each(['/wellness/xx/en/', '/wellness/nu/fr/', '/wellness/nu/en/secret.html', '/wellness/nu/en/..%2f..%2fpackage.json'])(
    '%s is not a page',
    async (address) => {
      expect((await fetch(`${sandbox.url}${address}`)).status).toBe(404);
    },
  );
});
