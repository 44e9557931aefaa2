import { expect, expectAccessible, shownPage, signedIn, test } from './fixtures';

// Every route that the other specs don't walk through, opened signed in: a page that is built
// later keeps its row here, so it is checked from its first version on. Paths with parameters
// take values the demo menu uses.
const PAGES = [
  '/screen/feedback',
  '/screen/pin',
  '/screen/links',
  '/sendsms',
  '/migrate',
  '/roam',
  '/kiv',
  '/show_url/terms/0',
  '/profile',
  '/login',
  '/contactus',
  '/storelocator',
  '/storelocator/detail',
  '/agentlocator',
  '/balances',
  '/accountsummary',
  '/history',
  '/myaccount',
  '/billsofar',
  '/deregister',
  '/forgetpassword',
  '/forgetpassword/forgetpassword2',
  '/forgetpassword/forgetpassword3',
  '/ticket',
  '/quelora',
  '/invoices',
  '/invoices/view-invoices',
  '/faultyvoucher',
];

test.describe('every page is accessible at 360 x 640', () => {
  for (const path of PAGES) {
    test(path, async ({ page, server }) => {
      await signedIn(page, server);
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'));
      await expect(shownPage(page).locator('.action-bar')).toBeVisible();
      await expectAccessible(page, path);
    });
  }
});
