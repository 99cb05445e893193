/*
 * Starts the app against a backend theme with its own background colour and checks that the splash
 * page is painted with it, alongside the title, the logo and the theme request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { closeBrowser, control, newPhonePage, BASE_URL } from './support/browser';

before(async () => {
  await control.reset();
});
beforeEach(async () => {
  await control.reset();
});
after(async () => {
  await closeBrowser();
});

test('the app starts and shows the splash page on the theme colours', async () => {
  // Set before the page opens, because the app asks for the theme while starting.
  await control.setState('startup', { theme: { customer_background_color: '#FFF4E0' } });
  const { context, page } = await newPhonePage();
  await page.goto(BASE_URL);
  const splash = page.getByTestId('splash-page');
  await splash.waitFor({ timeout: 30_000 });
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  // The browser reports computed colours in decimal: FF, F4 and E0 are 255, 244 and 224.
  assert.equal(background, 'rgb(255, 244, 224)');
  assert.equal(await page.title(), 'Zariduv Ovivaver');
  const logo = page.getByRole('img', { name: 'logo' });
  await logo.waitFor();
  const requests = await control.requests();
  assert.ok(requests.some((r) => r.url === '/api/v6/theme-setting?theme_code=customer'));
  await context.close();
});
