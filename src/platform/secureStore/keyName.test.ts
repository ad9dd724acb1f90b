import fc from 'fast-check';

import { fromStoreKeyName, toStoreKeyName } from './keyName';

describe('secure store key names', () => {
  it.each([
    ['@user_cred', '_0040user_005fcred'],
    ['@private_key', '_0040private_005fkey'],
    ['review', 'review'],
    ['a.b-c', 'a.b-c'],
  ])('maps %s to %s', (key, name) => {
    expect(toStoreKeyName(key)).toBe(name);
  });

  it('is reversible, collision-free and always an allowed name', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (a, b) => {
        const name = toStoreKeyName(a);
        expect(name).toMatch(/^[\w.-]*$/);
        expect(fromStoreKeyName(name)).toBe(a);
        if (a !== b) expect(toStoreKeyName(b)).not.toBe(name);
      }),
    );
  });
});
