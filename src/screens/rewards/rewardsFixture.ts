import type { AchievementDefinition, AchievementProgressRecord } from '../../api/records';
import type { TestServer } from '../../test/testServer';

export const LIST = '/consumer/achievements/list';
export const FULL = '/consumer/achievements/full';

const definitions: (AchievementDefinition | null)[] = [
  { id: 1, category: 'login', name: 'Regular', condition: 'Sign in 5 days', value: 50, target: 5 },
  {
    id: 2,
    category: 'offer',
    name: 'Shopper',
    condition: 'Complete 3 offers',
    value: 75,
    target: 3,
  },
  { id: 3, category: 'referral', name: 'Friendly', condition: 'Refer a friend', value: 200 },
  { id: 4, category: 'marketplace', name: 'Market', condition: 'Buy', value: 10, target: 1 },
  null,
  { id: 5, category: 'wheel', name: 'Spinner', condition: 'Spin', value: 10, target: 1 },
  { id: 6, category: 'cashback', name: 'Saver', condition: 'Get cashback', value: 30, target: 0 },
  {
    id: 7,
    category: 'prestige',
    name: 'Silver',
    condition: 'Reach Silver',
    value: 0,
    target: 2500,
  },
];

export const progress = (points: number): AchievementProgressRecord[] => [
  { login: { count: 5 } },
  { offer: { count: 4 } },
  { prestige: { count: points } },
];

export function serveAchievements(
  server: TestServer,
  list: unknown = definitions,
  full: unknown = progress(260),
) {
  server.route(LIST, { json: { data: list } });
  server.route(FULL, { json: { data: full } });
}
