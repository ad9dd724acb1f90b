/*
 * Checks how the device's ordered tags, in any case and with either separator, come down to one
 * language Ravlo has.
 */
import { matchDeviceLanguage } from './languages';

describe('the language picked from the device', () => {
  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['pt-PT'], 'pt-BR'],
    [['pt_BR'], 'pt-BR'],
    [['es-MX'], 'es'],
    [['ja-JP', 'pl-PL', 'fr-FR'], 'pl'],
    [['FR-ca'], 'fr'],
    [['ja-JP', 'zh-Hans-CN'], 'en'],
    [[], 'en'],
  ])('%p gives %p', (tags, code) => {
    expect(matchDeviceLanguage(tags)).toBe(code);
  });
});
