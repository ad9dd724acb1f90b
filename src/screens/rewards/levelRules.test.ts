import fc from 'fast-check';

import {
  INITIAL_BOOST_LEVEL,
  boostLevelFromBalance,
  boostLevelOfUser,
  boostStatus,
  nextBoostLine,
  rewardWaiting,
} from './boostLevel';
import {
  INITIAL_PRESTIGE,
  achievementCard,
  achievementIcons,
  nextPrestige,
  prestigeFromPoints,
  prestigeLine,
  progressCount,
} from './prestige';

describe('prestigeFromPoints', () => {
  it.each([
    [0, 'None', 'none-trophy', 'Bronze', 250, 0],
    [249, 'None', 'none-trophy', 'Bronze', 250, 249 / 250],
    [250, 'Bronze', 'prestige', 'Silver', 2500, 0.1],
    [2499, 'Bronze', 'prestige', 'Silver', 2500, 2499 / 2500],
    [2500, 'Silver', 'prestige2', 'Gold', 20000, 0.125],
    [19999, 'Silver', 'prestige2', 'Gold', 20000, 19999 / 20000],
    [20000, 'Gold', 'prestige3', 'Platinum', 120000, 20000 / 120000],
    [119999, 'Gold', 'prestige3', 'Platinum', 120000, 119999 / 120000],
    [120000, 'Platinum', 'prestige4', 'Diamond', 1000000, 0.12],
    [999999, 'Platinum', 'prestige4', 'Diamond', 1000000, 0.999999],
    [1000000, 'Diamond', 'prestige5', '', 0, 1],
    [5e15, 'Diamond', 'prestige5', '', 0, 1],
  ] as const)('%p points → %s', (points, status, icon, next, pointsNeeded, progress) => {
    const prestige = prestigeFromPoints(points);
    expect(prestige).toEqual({
      status,
      image: achievementIcons[icon],
      next,
      pointsNeeded,
      progress: expect.closeTo(progress, 12),
    });
  });

  it.each([
    ['2500', 'Silver', 0.125],
    [' 250 ', 'Bronze', 0.1],
    ['1e6', 'Diamond', 1],
    ['9'.repeat(400), 'Diamond', 1],
    [undefined, 'None', 0],
    [null, 'None', 0],
    ['', 'None', 0],
    ['abc', 'None', 0],
    [Number.NaN, 'None', 0],
    [Number.POSITIVE_INFINITY, 'None', 0],
    [-500, 'None', 0],
    ['-2500', 'None', 0],
    [true, 'None', 0],
    [{ count: 300 }, 'None', 0],
  ])('reads %p as %s', (points, status, progress) => {
    const prestige = prestigeFromPoints(points);
    expect(prestige.status).toBe(status);
    expect(prestige.progress).toBeCloseTo(progress, 12);
  });

  it('the condition line names the next level, or the top one', () => {
    expect(prestigeLine(prestigeFromPoints(249))).toBe(
      'Reach 250 Ravlo Points to attain Bronze status',
    );
    expect(prestigeLine(prestigeFromPoints(120000))).toBe(
      'Reach 1000000 Ravlo Points to attain Diamond status',
    );
    expect(prestigeLine(prestigeFromPoints(1000000))).toBe(
      'You have attained the maximum Prestige status',
    );
  });

  it('never yields a bar outside 0..1 nor NaN in any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.string(), fc.constant(undefined)), (points) => {
        const prestige = prestigeFromPoints(points);
        expect(prestige.progress).toBeGreaterThanOrEqual(0);
        expect(prestige.progress).toBeLessThanOrEqual(1);
        expect(prestigeLine(prestige)).not.toMatch(/NaN|undefined|Infinity/);
      }),
    );
  });
});

describe('progress count', () => {
  const full = [
    null,
    { login: { count: 3 } },
    { prestige: { count: '300' } },
    { prestige: { count: 9999 } },
    { offer: {} },
    { referral: null },
    { boost: { count: -4 } },
  ] as never[];

  it.each([
    ['login', 3],
    ['prestige', 300], // the first record with the key wins
    ['offer', 0], // no count
    ['referral', 0],
    ['boost', 0],
    ['account', 0], // no record
    ['toString', 0],
  ])('%s → %p', (category, count) => {
    expect(progressCount(full, category)).toBe(count);
  });

  it('keeps the previous prestige while the progress has no prestige entry', () => {
    const silver = prestigeFromPoints(2500);
    expect(nextPrestige(silver, [])).toBe(silver);
    expect(nextPrestige(silver, [{ login: { count: 1 } }])).toBe(silver);
    expect(nextPrestige(INITIAL_PRESTIGE, [{ prestige: { count: 250 } }]).status).toBe('Bronze');
    expect(nextPrestige(silver, [{ prestige: {} }]).status).toBe('None');
    expect(INITIAL_PRESTIGE).toMatchObject({ status: 'None', progress: 0 });
  });
});

describe('achievementCard', () => {
  const full = [{ login: { count: 5 } }, { offer: { count: 7 } }, { prestige: { count: 2600 } }];
  const card = (definition: object | null | undefined) =>
    achievementCard(definition as never, full, 4);

  it.each([
    [{ id: 1, category: 'login', target: 5 }, 5, 5, 1, true, 'login'],
    [{ id: 2, category: 'offer', target: 5 }, 7, 5, 1, false, 'offer'], // above target: full, not complete
    [{ id: 3, category: 'offer', target: 14 }, 7, 14, 0.5, false, 'offer'],
    [{ id: 4, category: 'referral' }, 0, 1, 0, false, 'referral'], // absent target counts as 1
    [{ id: 5, category: 'login', target: 0 }, 5, 1, 1, false, 'login'], // target 0 counts as 1
    [{ id: 6, category: 'login', target: '5' }, 5, 5, 1, true, 'login'],
    [{ id: 7, category: 'login', target: -2 }, 5, 1, 1, false, 'login'],
    [{ id: 8, category: 'cashback', target: 3 }, 0, 3, 0, false, 'boost'], // unknown category
    [{ id: 9, target: 3 }, 0, 3, 0, false, 'boost'], // no category
    [{ id: 10, category: 'none-trophy', target: 3 }, 0, 3, 0, false, 'boost'],
    [{ id: 11, category: 'prestige', target: 2500 }, 2600, 2500, 1, false, 'prestige2'],
    [{ id: 12, category: 'prestige', target: 250 }, 2600, 250, 1, false, 'prestige'],
    [{ id: 13, category: 'prestige', target: 20000 }, 2600, 20000, 0.13, false, 'prestige3'],
    [
      { id: 14, category: 'prestige', target: 120000 },
      2600,
      120000,
      2600 / 120000,
      false,
      'prestige4',
    ],
    [{ id: 15, category: 'prestige', target: 1000000 }, 2600, 1000000, 0.0026, false, 'prestige5'],
    [{ id: 16, category: 'prestige', target: 500 }, 2600, 500, 1, false, 'prestige'],
  ] as const)('%j', (definition, count, target, fill, complete, icon) => {
    expect(card(definition)).toMatchObject({
      count,
      target,
      fill: expect.closeTo(fill, 12),
      complete,
      icon: achievementIcons[icon],
    });
  });

  it.each([[null], [undefined], [{ id: 1, category: 'marketplace' }], [{ category: 'wheel' }]])(
    'shows nothing for %j',
    (definition) => {
      expect(card(definition)).toBeUndefined();
    },
  );

  it('writes texts as they come and keys a card without id by its place', () => {
    expect(
      card({ category: 'login', name: 'Daily', condition: 'Sign in', value: 50 }),
    ).toMatchObject({ key: '#4', name: 'Daily', condition: 'Sign in', value: '50' });
    expect(card({ id: 9, category: 'login', name: 3, value: null })).toMatchObject({
      key: '9',
      name: '3',
      value: '',
    });
  });
});

describe('boostLevelFromBalance', () => {
  const thresholds: [number, number, number, number][] = [
    // [balance, level, next, required]
    [0, 0, 1, 100],
    [99.5, 0, 1, 100],
    [100, 1, 2, 150],
    [149.99, 1, 2, 150],
    [150, 2, 3, 225],
    [224, 2, 3, 225],
    [225, 3, 4, 340],
    [339, 3, 4, 340],
    [340, 4, 5, 500],
    [499, 4, 5, 500],
    [500, 5, 6, 760],
    [759, 5, 6, 760],
    [760, 6, 7, 1150],
    [1149, 6, 7, 1150],
    [1150, 7, 8, 1700],
    [1699, 7, 8, 1700],
    [1700, 8, 9, 2560],
    [2559, 8, 9, 2560],
    [2560, 9, 10, 3850],
    [3849, 9, 10, 3850],
    [3850, 10, 11, 5770],
    [5769, 10, 11, 5770],
    [5770, 11, 12, 8650],
    [8649, 11, 12, 8650],
    [8650, 12, 14, 13000],
    [12999, 12, 14, 13000],
    [13000, 14, 15, 19500],
    [19499, 14, 15, 19500],
    [19500, 15, 16, 29200],
    [29199, 15, 16, 29200],
    [29200, 16, 17, 43800],
    [43799, 16, 17, 43800],
    [43800, 17, 18, 65700],
    [65699, 17, 18, 65700],
    [65700, 18, 19, 98500],
    [98499, 18, 19, 98500],
    [98500, 19, 20, 148500],
    [148499, 19, 20, 148500],
    [148500, 20, 20, 225000],
  ];

  it.each(thresholds)('%p ℏ → level %p, next %p at %p ℏ', (balance, level, next, required) => {
    expect(boostLevelFromBalance(balance)).toEqual({
      level,
      next,
      required,
      progress: expect.closeTo(balance / required, 12),
    });
  });

  it('has no level 13', () => {
    const levels = new Set(thresholds.map(([balance]) => boostLevelFromBalance(balance).level));
    expect(levels.has(13)).toBe(false);
    expect(levels.size).toBe(20);
  });

  it.each([
    [225000, 20, 1],
    [1e12, 20, 1], // beyond the top: a full bar
    ['8650', 12, 8650 / 13000],
    [undefined, 0, 0],
    ['', 0, 0],
    ['lots', 0, 0],
    [Number.NaN, 0, 0],
    [-150, 0, 0],
  ])('reads %p as level %p with a bar at %p', (balance, level, progress) => {
    const boost = boostLevelFromBalance(balance);
    expect(boost.level).toBe(level);
    expect(boost.progress).toBeCloseTo(progress, 12);
  });

  it('starts at level 0 with an empty bar', () => {
    expect(INITIAL_BOOST_LEVEL).toEqual({ level: 0, next: 1, required: 100, progress: 0 });
  });

  it('never yields a bar outside 0..1 nor NaN in the line', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.string(), fc.constant(undefined)), (balance) => {
        const boost = boostLevelFromBalance(balance);
        expect(boost.progress).toBeGreaterThanOrEqual(0);
        expect(boost.progress).toBeLessThanOrEqual(1);
        expect(nextBoostLine(boost)).not.toMatch(/NaN|undefined|Infinity/);
      }),
    );
  });
});

describe('the boost of a user', () => {
  it.each([
    [{ hederaBalance: 9950000000 }, 0, 'Inactive', 'Reach 100ℏ to get to level 1'],
    [{ hederaBalance: '10000000000' }, 1, 'Active', 'Reach 150ℏ to get to level 2'],
    [{ hederaBalance: 865000000000 }, 12, 'Active', 'Reach 13000ℏ to get to level 14'],
    [{ hederaBalance: 1300000000000 }, 14, 'Active', 'Reach 19500ℏ to get to level 15'],
    [{ hederaBalance: 14850000000000 }, 20, 'Active', 'You are at the max level'],
    [{ hederaBalance: '9'.repeat(40) }, 20, 'Active', 'You are at the max level'],
    [{}, 0, 'Inactive', 'Reach 100ℏ to get to level 1'],
    [undefined, 0, 'Inactive', 'Reach 100ℏ to get to level 1'],
  ])('%j → level %p, %s', (user, level, status, line) => {
    const boost = boostLevelOfUser(user);
    expect(boost.level).toBe(level);
    expect(boostStatus(boost)).toBe(status);
    expect(nextBoostLine(boost)).toBe(line);
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    ['none', false],
    [-3, false],
    [0.5, true],
    ['12', true],
  ])('claimable %p → waiting %p', (boostFundsClaimable, waiting) => {
    expect(rewardWaiting({ boostFundsClaimable })).toBe(waiting);
  });
});
