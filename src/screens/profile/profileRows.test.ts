import { t } from '../../i18n';
import { capitalised, profileRows } from './profileRows';

describe('a name on the profile card', () => {
  it.each([
    ["O'Connor", "O'Connor"],
    ["d'Arcy", "D'Arcy"],
    ['McDonald', 'McDonald'],
    ['van der Berg', 'Van der Berg'],
    ['ÉLODIE', 'ÉLODIE'],
    ['élodie', 'Élodie'],
    ['a', 'A'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p shows %p', (value, shown) => {
    expect(capitalised(value)).toBe(shown);
  });

  it('shows the e-mail address exactly as stored', () => {
    const rows = profileRows({ emailAddress: 'liam.OConnor@Example.com' }, t);
    expect(rows.find((row) => row.label === 'Email Address')?.value).toBe(
      'liam.OConnor@Example.com',
    );
  });
});
