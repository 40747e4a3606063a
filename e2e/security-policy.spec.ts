/*
 * Checks the Content-Security-Policy from two sides: the served markup must carry it and hold no
 * inline script, and a script injected at run time must be blocked and reported on the console.
 */
import { expect, test } from './fixtures';

test.describe('the pages security policy', () => {
  // one pattern: a list of two would read as a fixture value with its options
  test.use({ allowedProblems: [/csp violation: script-src(-elem)? inline|Executing inline script violates/] });

  test('both pages carry it, and an injected inline script neither runs nor goes unnoticed', async ({ page }) => {
    const violations: string[] = [];
    // Attached before the first navigation, so that reports made during loading are caught as
    // well.
    page.on('console', (msg) => {
      if (msg.text().startsWith('csp violation:')) violations.push(msg.text());
    });
    await page.goto('/');
    await expect(page).toHaveURL(/main\.html/);
    await expect(page.getByTestId('welcome-countdown')).toBeVisible();
    for (const path of ['/index.html', '/main.html']) {
      const html = await (await page.request.get(path)).text();
      // The semicolon straight after 'self' rules out a further source such as 'unsafe-inline'.
      expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self';/);
      expect(html).toMatch(
        /<meta http-equiv="Content-Security-Policy" content="[^"]*img-src 'self' data: blob: https:;/,
      );
      expect(html).not.toMatch(/<script>|<script(?![^>]*\bsrc=)[^>]*>/);
    }

    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.injected = true';
      document.head.append(s);
    });
    // The report arrives asynchronously, hence the poll before checking that the script left no
    // trace.
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
  });
});
