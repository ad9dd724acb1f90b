/*
 * Keeps the preload list in step with the screens: it reads the source text of the listed modules,
 * collects the pictures they require and expects each one, and its dark twin, in the list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { darkTwinOf } from '../components/darkTwins';
import { firstScreenPictures } from './firstScreenPictures';

// The modules that draw the welcome route, and Home with its tab bar.
const firstScreens = [
  'screens/auth/Welcomescreen.tsx',
  'screens/home/Home.tsx',
  'screens/home/AccountCard.tsx',
  'screens/home/BoostBanner.tsx',
  'screens/home/TransactionList.tsx',
  'app/navigation/Tabs.tsx',
];

test('every picture the first screens draw is loaded in the splash, with its dark twin', () => {
  const src = path.resolve(__dirname, '..');
  const drawn = firstScreens.flatMap((file) => {
    const source = readFileSync(path.join(src, file), 'utf8');
    // Finds only single-quoted literal paths ending in .png, resolved from the folder of the
    // module that names them.
    return [...source.matchAll(/require\('([^']+\.png)'\)/g)].map((match) =>
      path.resolve(path.dirname(path.join(src, file)), match[1]!),
    );
  });
  // Guards against a pattern that stops matching: with nothing found, the loop below would pass
  // without checking anything.
  expect(drawn.length).toBeGreaterThan(20);
  for (const file of drawn) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module each path names
    const picture = require(file);
    expect(firstScreenPictures).toContain(picture);
    expect(firstScreenPictures).toContain(darkTwinOf(picture));
  }
  expect(firstScreenPictures).toContain(require('../assets/images/maskgroup1-dark.png'));
});
