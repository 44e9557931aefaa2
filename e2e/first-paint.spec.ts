/*
 * Compares the sign-in page drawn from index.html alone with the one the app draws later, and
 * checks that the change between them goes unseen. To see the first state, a test holds back or
 * blocks the app's main script, or turns scripts off; it then lifts the block and opens the page
 * again. Scripts added before the page's own code set the hour, collect layout shifts or watch for
 * the number field. The remaining tests cover the served text, the cache headers and a start
 * without the app's code.
 */
import type { Page } from '@playwright/test';
import { expect, shownPage, signedIn, test } from './fixtures';

// The app reads the hour for its day or night look; both looks are drawn before any script too.
async function atHour(page: Page, hour: number): Promise<void> {
  // An init script runs before the page's own scripts at every navigation, so one call covers both
  // loads of a test. The hour is handed over as an argument, because the function runs in the
  // browser and cannot see this one's variables.
  await page.addInitScript((h) => {
    Date.prototype.getHours = () => h;
  }, hour);
}

// The app's code held back, never answered: only index.html is drawn (and the page never loads,
// so go to it with { waitUntil: 'commit' }).
async function holdAppCode(page: Page): Promise<void> {
  // A handler that neither answers, continues nor aborts leaves the request pending until the
  // routes are removed.
  await page.route(/\/main-[^/]*\.js$/, () => undefined);
}

// Counts the pixels that differ between two screenshots, in the page's own canvas.
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (src: string) => {
        const image = new Image();
        image.src = src;
        // Width and height are known only once the image is decoded, and the canvas takes its size
        // from them.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      let count = 0;
      for (let i = 0; i < x.length; i += 4) {
        // Each pixel takes four values, and the fourth, alpha, is ignored. The largest of the
        // three colour differences decides: 200 against 208 still passes as equal, 200 against 209
        // counts.
        if (Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2])) > 8) count++;
      }
      return count;
    },
    [a, b].map((png) => 'data:image/png;base64,' + png.toString('base64')),
  );
}

test.describe('the first paint', () => {
  test('the served index.html already holds the sign-in page', async ({ page }) => {
    // Fetches the page without opening it, so no script can have added the texts looked for below.
    const answer = await page.request.get('/login_otp');
    const html = await answer.text();
    for (const text of [
      'Sign in',
      'My Line',
      'We send a one-time code to your phone.',
      'Phone number',
      '+266',
      'Send code',
      'Sign in with a password',
    ])
      expect(html).toContain(text);
  });

  test('with scripts off, the sign-in page is drawn', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, javaScriptEnabled: false, viewport: { width: 360, height: 640 } });
    try {
      const page = await context.newPage();
      await page.goto('/login_otp');
      await expect(page.getByText('We send a one-time code to your phone.')).toBeVisible();
      await expect(page.getByText('Send code')).toBeVisible();
      await expect(page.getByPlaceholder('8 digits')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  for (const [look, hour, query] of [
    ['day', 10, ''],
    ['night', 21, ''],
    ['iOS night', 21, '?ionic:mode=ios'],
  ] as const) {
    test(`the app takes over the ${look} sign-in page with the same pixels and no layout shift`, async ({ page }) => {
      await atHour(page, hour);
      // Before the app: its code held back, only index.html is drawn.
      await holdAppCode(page);
      await page.goto('/login_otp' + query, { waitUntil: 'commit' });
      await expect(page.locator('#app-shell .shell-lead')).toBeVisible();
      // Waits for the pictures so that none is missing in the screenshot. A picture that cannot be
      // decoded is let through here and would show up in the comparison.
      await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))));
      const before = await page.screenshot();

      // Has to come before the second visit, or the app's code would be held back again. Errors of
      // the request still pending are of no interest.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // Added only after the first screenshot, so it records the visit on which the app takes
      // over. With "buffered", shifts from before the observer started are delivered too.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { shifts: number[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/login_otp' + query);
      await expect(shownPage(page).locator('#myne')).toBeVisible();
      // The shell has to be gone before the second screenshot, otherwise the comparison could be
      // of the shell with itself.
      await expect(page.locator('#app-shell')).toHaveCount(0);
      // The page puts the cursor in the field; the ring is not part of the look.
      await shownPage(page).locator('#myne').blur();
      await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))));
      const after = await page.screenshot();

      expect(await differingPixels(page, before, after)).toBeLessThan(50);
      expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
    });
  }

  test('a signed-in reload of "/" never shows the number field', async ({ page, server }) => {
    await signedIn(page, server);
    // Runs again for every document and resets the flag, so the value read at the end belongs to
    // the reload and not to the first visit.
    await page.addInitScript(() => {
      const w = window as unknown as { sawNumberField: boolean };
      w.sawNumberField = false;
      // Looked at before every frame the browser draws.
      const look = () => {
        // Covers both the app's own field and the one in index.html. A field that is in the page
        // but has no size or is hidden does not count as seen.
        for (const field of document.querySelectorAll('#myne, #shell-number')) {
          const box = field.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && getComputedStyle(field).visibility !== 'hidden') w.sawNumberField = true;
        }
        // Asks for the next frame each time, so the watch goes on for as long as the document
        // lives.
        requestAnimationFrame(look);
      };
      look();
      document.addEventListener('DOMContentLoaded', look);
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.gauge .mainLabel').first()).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
    await page.reload();
    await expect(page.locator('.gauge .mainLabel').first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sawNumberField: boolean }).sawNumberField)).toBe(false);
  });

  test('a customer who is not signed in sees the sign-in page at "/" from the first paint', async ({ page }) => {
    await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#app-shell .shell-lead')).toBeVisible();
    // Without this the second visit would stop at the shell as the first one did, and the redirect
    // to the sign-in could not happen.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login_otp$/);
    await expect(shownPage(page).locator('#myne')).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
  });

  test('the sign-in page loads only files that are cached for good, but for index.html', async ({ page }) => {
    const headers = new Map<string, string>();
    // Listens before the page is opened, so the answer for the page itself is recorded too. A
    // missing header is stored as an empty text and fails the comparison instead of being passed
    // over.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/api') || url.pathname.startsWith('/assets/')) return;
      headers.set(url.pathname, response.headers()['cache-control'] ?? '');
    });
    await page.goto('/login_otp');
    await expect(shownPage(page).locator('#myne')).toBeVisible();
    // Waits until the network is quiet, so that code loaded after the field is visible is counted
    // as well.
    await page.waitForLoadState('networkidle');
    // index.html is checked with the server each time, so it can name new code files, while those
    // files themselves may be kept for 31536000 seconds, or 365 days.
    expect(headers.get('/login_otp')).toBe('no-cache');
    const code = [...headers].filter(([path]) => /\.(js|css)$/.test(path));
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(code.length).toBeGreaterThan(3);
    // The path stands on both sides only so that a failure names the file.
    for (const [path, value] of code) expect(`${path}: ${value}`).toBe(`${path}: public, max-age=31536000, immutable`);
  });

  test('when the code of the app does not arrive, the start page says so and tries again on a tap', async ({ page }) => {
    // Aborting makes the script fail at once, which the start page can notice; a request merely
    // held back would leave it waiting.
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/login_otp');
    await expect(page.getByRole('alert')).toHaveText(/The app could not be loaded\. Check your connection and try again\./);
    await expect(page.locator('#shell-number')).toBeHidden();
    // The block is lifted before the tap, so the new try can fetch the code and the app can
    // replace the start page.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(shownPage(page).locator('#myne')).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
  });
});
