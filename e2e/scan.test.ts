import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { button, field, signIn, visible } from './app';
import { startJourney, type Journey } from './backend';
import { checkScreen } from './layout';
import { writeQrClip } from './fakeCamera';

let journey: Journey;
let clipDir: string;
let friend: string;

before(async () => {
  clipDir = mkdtempSync(join(tmpdir(), 'ravlo-camera-'));
  const clip = join(clipDir, 'friend.y4m');
  // The browser's fake camera plays a QR code of friend's account id, as a phone held over
  // friend's Receive screen would see it.
  journey = await startJourney({}, (backend) => {
    friend = `0.0.${backend.backend.userByEmail('friend@ravlo.app')?.hedera_account_num}`;
    writeQrClip(friend, clip);
    return [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ];
  });
});

after(async () => {
  await journey?.close();
  rmSync(clipDir, { recursive: true, force: true });
});

test('"Scan" reads the QR code of friend\'s account from the camera into the recipient field', async () => {
  const decoderLoads: string[] = [];
  journey.page.on('request', (request) => {
    if (/\/jsQR-[0-9a-f]+\.js$/.test(request.url())) decoderLoads.push(request.url());
  });
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  assert.match(friend, /^0\.0\.[1-9][0-9]*$/);
  await page.context().grantPermissions(['camera'], { origin: journey.url });
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('[aria-label="Balance value"]')?.textContent ?? '';
      return /^[1-9][\d,.]* ℏ$/.test(shown.trim());
    },
    null,
    { timeout: 30_000 },
  );
  await button(page, 'Send').click();
  await field(page, 'Enter token amount').fill('1');
  await button(page, 'Next').click();
  await visible(page, 'Enter a recipient account ID').waitFor();

  // The decoder is fetched only when the scanner opens, from the app's own origin.
  assert.equal(decoderLoads.length, 0);
  await button(page, 'Scan').click();
  await page.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: 20_000 });

  assert.equal(await field(page, 'Enter a recipient account ID').inputValue(), friend);
  assert.equal(decoderLoads.length, 1);
  assert.ok(decoderLoads[0].startsWith(journey.url), decoderLoads[0]);
  await page.getByTestId('recipient-account').filter({ visible: true }).waitFor();
  await checkScreen(page, 'scan-filled');
  assert.deepEqual(journey.offSite, []);
});
