import { isAllowedUrl, isMailto } from './allowedUrl';

describe('addresses the app may open', () => {
  it.each([
    ['https://ravlo.app/terms', true],
    ['http://localhost:4000/terms', true],
    ['HTTPS://ravlo.app', true],
    ['mailto:support@ravlo.app', true],
    ['  https://ravlo.app ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,hi', false],
    ['ravlo.app/terms', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  it('tells a mail address from a web page', () => {
    expect(isMailto('MAILTO:a@b.co')).toBe(true);
    expect(isMailto('https://a.b/mailto:x')).toBe(false);
  });
});
