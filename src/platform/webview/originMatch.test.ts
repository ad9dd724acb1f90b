import { originAllowed } from './originMatch';

describe('originAllowed', () => {
  it.each([
    ['file://', ['file://*'], true],
    ['file:///android_asset/pages', ['file://*'], true],
    ['http://127.0.0.1:4000', ['http://127.0.0.1:4000'], true],
    ['http://127.0.0.1:40000', ['http://127.0.0.1:4000'], false],
    // a dot in a pattern is a dot, not any character
    ['http://127x0.0.1:4000', ['http://127.0.0.1:4000'], false],
    ['https://pay.ravlo.app', ['http://*', 'https://*.ravlo.app'], true],
    ['https://ravlo.app.evil.example', ['https://*.ravlo.app'], false],
    ['https://a.b.c', ['https://*.*.c'], true],
    ['https://a.c', ['https://*.*.c'], false],
    ['https://x', ['(https)://*'], false],
    ['about:blank', [], false],
  ])('%s against %j: %s', (origin, whitelist, allowed) => {
    expect(originAllowed(origin, whitelist)).toBe(allowed);
  });
});
