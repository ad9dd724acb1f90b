import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { waitForRoute } from './app';
import { launchChromium, openPhonePage, watchOffSite } from './browser';
import { checkScreen } from './layout';
import { serveWebBuild } from './webBuild';

let browser: Browser;
let web: Awaited<ReturnType<typeof serveWebBuild>>;

before(async () => {
  web = await serveWebBuild();
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await web?.close();
});

test('the splash shows the logo and the version, then the welcome route appears', async () => {
  const page = await openPhonePage(browser);
  const offSite = watchOffSite(page);

  await page.goto(web.url);
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: 20_000 });
  assert.equal(await splash.getByRole('img', { name: 'ravlo' }).count(), 1);
  assert.equal(await page.getByText('Version : 1.2', { exact: true }).count(), 1);
  await checkScreen(page, 'splash');

  // The page is named after the screen.
  await waitForRoute(page, 'Welcomescreen');
  assert.equal(await splash.count(), 0);
  await checkScreen(page, 'welcome');
  assert.deepEqual(offSite, []);
});
