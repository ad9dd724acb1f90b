import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { applyLanguage } from '../../i18n';
import { loadListDataThunk, setFull } from '../../store/achievements';
import { renderScreen } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { startTestServer, type TestServer } from '../../test/testServer';
import { achievementIcons } from './prestige';
import { FULL, LIST, progress, serveAchievements } from './rewardsFixture';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function openAchievements() {
  const view = renderScreen('Achievements', { below: ['Tab'] });
  // Both fetches of the section.
  await waitFor(() => expect(screen.queryByTestId('achievements-loading')).toBeNull());
  // The tab view below ends its first switch on a timer of its own.
  await settle();
  return view;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const part = (testID: string) => within(screen.getByTestId(testID));
const badgeIcon = (testID: string) =>
  part(testID).getByTestId('icon-badge').findByType(Image).props.source;

describe('the achievements screen', () => {
  it('shows the prestige card and one card per shown achievement, in list order', async () => {
    serveAchievements(server);
    await openAchievements();
    expect(server.requestsTo(LIST)).toHaveLength(1);
    expect(server.requestsTo(FULL)).toHaveLength(1);

    const prestige = part('prestige-card');
    expect(prestige.getByText('Prestige Status: Bronze')).toBeTruthy();
    expect(prestige.getByText('Reach 2500 Ravlo Points to attain Silver status')).toBeTruthy();
    expect(styleOf('prestige-bar-fill')).toMatchObject({
      width: '10.4%',
      backgroundColor: '#6A94DA',
    });
    expect(badgeIcon('prestige-card')).toEqual(achievementIcons.prestige);

    const shown = screen.getAllByTestId(/^achievement-\d+$/).map((card) => card.props.testID);
    expect(shown).toEqual([
      'achievement-1',
      'achievement-2',
      'achievement-3',
      'achievement-6',
      'achievement-7',
    ]);
    expect(screen.queryByText('Market')).toBeNull();
    expect(screen.queryByText('Spinner')).toBeNull();
  });

  it('draws complete and incomplete cards in their two looks', async () => {
    serveAchievements(server);
    await openAchievements();

    // Count equal to the target: complete.
    const done = part('achievement-1');
    expect(done.getByText('Regular')).toBeTruthy();
    expect(done.getByText('Sign in 5 days')).toBeTruthy();
    expect(StyleSheet.flatten(done.getByText('earn 50 ravlo points').props.style)).toMatchObject({
      color: '#1B5E20',
      textTransform: 'uppercase',
    });
    expect(done.getByText('5/5')).toBeTruthy();
    expect(done.getByTestId('complete-mark')).toBeTruthy();
    expect(styleOf('achievement-1')).toMatchObject({ backgroundColor: '#E8F5E9' });
    expect(StyleSheet.flatten(done.getByTestId('icon-badge').props.style)).toMatchObject({
      backgroundColor: '#C8E6C9',
    });
    expect(styleOf('achievement-1-bar-fill')).toMatchObject({
      width: '100%',
      backgroundColor: '#65D39E',
    });

    // Count above the target: a full blue bar, the orange reward line, no mark.
    const over = part('achievement-2');
    expect(over.getByText('4/3')).toBeTruthy();
    expect(over.queryByTestId('complete-mark')).toBeNull();
    expect(styleOf('achievement-2')).toMatchObject({ backgroundColor: '#fff' });
    expect(StyleSheet.flatten(over.getByText('earn 75 ravlo points').props.style)).toMatchObject({
      color: '#FF9800',
    });
    expect(styleOf('achievement-2-bar-fill')).toMatchObject({
      width: '100%',
      backgroundColor: '#6A94DA',
    });
    expect(StyleSheet.flatten(screen.getByTestId('achievement-2-bar').props.style)).toMatchObject({
      backgroundColor: '#C1D0F1',
    });

    // No progress record and no target: 0 of 1.
    expect(part('achievement-3').getByText('0/1')).toBeTruthy();
    expect(styleOf('achievement-3-bar-fill')).toMatchObject({ width: '0%' });
  });

  it('picks icons by category, unknown categories and prestige targets included', async () => {
    serveAchievements(server);
    await openAchievements();
    expect(badgeIcon('achievement-1')).toEqual(achievementIcons.login);
    expect(badgeIcon('achievement-6')).toEqual(achievementIcons.boost);
    expect(part('achievement-6').getByText('0/1')).toBeTruthy(); // target 0 counts as 1
    expect(badgeIcon('achievement-7')).toEqual(achievementIcons.prestige2);
    expect(part('achievement-7').getByText('260/2500')).toBeTruthy();
  });

  it('at one million points shows Diamond, the maximum line and the complete look', async () => {
    serveAchievements(server, [], progress(1000000));
    await openAchievements();
    const card = part('prestige-card');
    expect(card.getByText('Prestige Status: Diamond')).toBeTruthy();
    expect(card.getByText('You have attained the maximum Prestige status')).toBeTruthy();
    expect(card.getByTestId('complete-mark')).toBeTruthy();
    expect(styleOf('prestige-card')).toMatchObject({ backgroundColor: '#E8F5E9' });
    expect(styleOf('prestige-bar-fill')).toMatchObject({
      width: '100%',
      backgroundColor: '#65D39E',
    });
    expect(badgeIcon('prestige-card')).toEqual(achievementIcons.prestige5);
  });

  it('keeps the prestige it showed when new progress has no prestige entry', async () => {
    serveAchievements(server, [], progress(2500));
    const { store } = await openAchievements();
    expect(screen.getByText('Prestige Status: Silver')).toBeTruthy();
    act(() => {
      store.dispatch(setFull({ data: [{ login: { count: 9 } }] }));
    });
    expect(screen.getByText('Prestige Status: Silver')).toBeTruthy();
    expect(screen.getByText('Reach 20000 Ravlo Points to attain Gold status')).toBeTruthy();
  });

  it('with no achievements on the backend shows the None card and no achievements', async () => {
    serveAchievements(server, [], []);
    await openAchievements();
    expect(screen.getByText('Prestige Status: None')).toBeTruthy();
    expect(styleOf('prestige-bar-fill')).toMatchObject({ width: '0%' });
    expect(badgeIcon('prestige-card')).toEqual(achievementIcons['none-trophy']);
    expect(screen.queryAllByTestId(/^achievement-\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });

  it.each([
    ['failed loads', { status: 500, json: {} }, { status: 500, json: {} }],
    ['answers that are not lists', { json: { data: { id: 1 } } }, { json: { data: 'none' } }],
    ['a failed progress load', undefined, { status: 503, json: {} }],
  ])('after %s says so with "Try again", not a None card', async (_, list, full) => {
    serveAchievements(server);
    if (list) server.route(LIST, list);
    server.route(FULL, full);
    await openAchievements();
    expect(screen.getByTestId('load-problem')).toHaveTextContent(
      /^Achievements could not be loaded\. Something went wrong on our side/,
    );
    expect(screen.queryByTestId('prestige-card')).toBeNull();
    expect(screen.queryAllByTestId(/^achievement-\d+$/)).toHaveLength(0);

    serveAchievements(server);
    fireEvent.press(part('load-problem').getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Prestige Status: Bronze')).toBeTruthy());
    expect(screen.getAllByTestId(/^achievement-\d+$/)).toHaveLength(5);
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });

  it('keeps the achievements shown when a later load fails, and says so', async () => {
    serveAchievements(server);
    const { store } = await openAchievements();
    server.route(LIST, { status: 500, json: {} });
    await act(() => store.dispatch(loadListDataThunk()));
    expect(screen.getAllByTestId(/^achievement-\d+$/)).toHaveLength(5);
    expect(screen.getByTestId('stale-note')).toHaveTextContent(
      'Could not refresh: showing what was loaded earlier.',
    );
  });

  it('shows bad counts and points as their starting values, never NaN', async () => {
    serveAchievements(
      server,
      [{ id: 1, category: 'login', name: 'Regular', target: 'many' }, { category: 'offer' }],
      [{ login: { count: 'lots' } }, { prestige: { count: -40 } }, { offer: { count: '2' } }],
    );
    await openAchievements();
    expect(screen.getByText('Prestige Status: None')).toBeTruthy();
    expect(part('achievement-1').getByText('0/1')).toBeTruthy();
    expect(part('achievement-#1').getByText('2/1')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('redraws in Polish when the language changes, each reward in the form of its count', async () => {
    const points = [1, 3, 5, 12, 22];
    serveAchievements(
      server,
      points.map((value, id) => ({ id, category: 'login', name: `A${id}`, value, target: 5 })),
    );
    await openAchievements();
    expect(part('achievement-0').getByText('earn 1 ravlo points')).toBeTruthy();
    await act(() => applyLanguage('pl'));
    const forms = points.map((_, id) => part(`achievement-${id}`).getByText(/^zdobądź/).props);
    expect(forms.map((text) => text.children)).toEqual([
      'zdobądź 1 punkt Ravlo',
      'zdobądź 3 punkty Ravlo',
      'zdobądź 5 punktów Ravlo',
      'zdobądź 12 punktów Ravlo',
      'zdobądź 22 punkty Ravlo',
    ]);
    const prestige = part('prestige-card');
    expect(prestige.getByText('Status prestiżu: Brąz')).toBeTruthy();
    expect(
      prestige.getByText('Zdobądź 2500 punktów Ravlo, aby uzyskać status Srebro'),
    ).toBeTruthy();
    expect(screen.getByTestId('achievement-0-bar').props.accessibilityLabel).toBe('Postęp: A0');
  });

  it('shows the orange indicator while the list loads', async () => {
    server.route(LIST, { hang: true });
    renderScreen('Achievements', { below: ['Tab'] });
    const indicator = await screen.findByTestId('achievements-loading');
    expect(indicator.props.color).toBe('#FF9800');
  });

  it('Back returns to the previous screen', async () => {
    serveAchievements(server);
    const { currentRoute } = await openAchievements();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Home');
  });
});
