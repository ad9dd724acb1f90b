/*
 * Covers the recovery phrase backup from the screens a user meets: Profile's status line, the
 * "Recovery Phrase" screen and the reminder on Home. Tests seed the in-memory device store, render
 * a screen, and then check the screen together with what the store holds afterwards. Two ways to
 * back up are exercised: typing all 24 words, where a fake key page answers with a public key to
 * match against the account's, and showing a kept phrase behind the device lock, followed by a
 * question about four words.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deviceLockControl } from '../../test/fakes/deviceLock';
import { memoryStore } from '../../test/fakes/secureStore';
import { fakeWebViews } from '../../test/fakes/webview';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { PATHS, serveHome, settle } from '../home/homeFixture';
import { restoreScript } from './restoreMessage';

// The user's wallet: its 24 words, and the key the account holds (raw, as the mirror writes it).
const words = Array.from({ length: 24 }, (_, i) => `word${i + 1}`);
const RAW_KEY = 'ab'.repeat(32);
/**
 * The same key in DER form: a fixed 12-byte Ed25519 prefix, then the 32 raw bytes. The page
 * answers in this form and the mirror in the raw one, so the match has to hold across both.
 */
const DER_KEY = `302a300506032b6570032100${RAW_KEY}`;
/**
 * In seconds, as the stored record has it, not the milliseconds of Date.now().
 */
const BACKED_UP_AT = 1_766_620_800; // 12/25/2025, 00:00 UTC

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  serveHome(server);
  server.route(PATHS.profile, {
    json: { data: { role: 'consumer', consumer: signedInUser } },
  });
  // Echoes whichever account id was asked for, so the answer alone does not prove the right one
  // was used; the first phrase test checks the query itself.
  server.route(PATHS.account, ({ query }) => ({
    json: { data: [{ account: query.accountId, key: { _type: 'ED25519', key: RAW_KEY } }] },
  }));
});
afterEach(() => settle());

/**
 * Replaces the whole store entry with a single user's record, keyed the way the app looks up the
 * signed-in user.
 */
const record = (entry: object) =>
  memoryStore.set('@phrase_backup', JSON.stringify({ 'user:42': entry }));
/**
 * Gives undefined when nothing has been stored, rather than failing in JSON.parse.
 */
const stored = () => JSON.parse(memoryStore.get('@phrase_backup') ?? '{}')['user:42'];
/**
 * Hidden elements are included because the badge may be hidden from accessibility. Without the
 * option, a check that it is absent could pass while it is on screen.
 */
const profileBadge = () =>
  within(screen.getByLabelText('Profile')).queryByText('!', { includeHiddenElements: true });

describe('Profile', () => {
  // No record is seeded: a missing entry has to count as not backed up.
  it('a wallet without a backup says so, badges its tab and leads to the phrase check', async () => {
    const { currentRoute } = renderScreen('User');
    const line = await screen.findByTestId('phrase-backup');
    expect(line).toHaveTextContent(/^Recovery phrase: not backed up/);
    expect(profileBadge()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back up now' }));
    expect(currentRoute()?.name).toBe('RecoveryPhrase');
  });

  it('a backed-up wallet shows the day of its backup and no badge', async () => {
    record({ backedUpAt: BACKED_UP_AT, reminded: false });
    renderScreen('User');
    expect(await screen.findByTestId('phrase-backup')).toHaveTextContent(
      'Recovery phrase: backed up on 12/25/2025',
    );
    expect(screen.queryByRole('button', { name: 'Back up now' })).toBeNull();
    expect(profileBadge()).toBeNull();
  });

  it('unreadable records count as no backup', async () => {
    // The closing brace is missing, so JSON.parse throws on this text.
    memoryStore.set('@phrase_backup', '{"user:42": "yes"');
    renderScreen('User');
    expect(await screen.findByTestId('phrase-backup')).toHaveTextContent(
      /^Recovery phrase: not backed up/,
    );
  });
});

describe('"Recovery Phrase"', () => {
  // Puts Profile below the screen, so that leaving it lands on 'User'. The fake web view does not
  // load by itself, so the end of loading is reported by hand before any words are checked.
  async function openCheck() {
    const view = renderScreen('RecoveryPhrase', { below: ['User'] });
    await screen.findByLabelText('Word 1');
    const page = fakeWebViews.last();
    page.loadEnd();
    return { ...view, page };
  }

  const pastePhrase = (phrase: string) =>
    fireEvent.changeText(screen.getByLabelText('Word 1'), phrase);
  const check = () => fireEvent.press(screen.getByRole('button', { name: 'Check' }));

  it('the 24 words that make the account key back the wallet up, and Profile says since when', async () => {
    const { page, currentRoute } = await openCheck();
    // A phrase pasted into the first field fills them all; words are read in small letters.
    pastePhrase(` ${words.join('  ').toUpperCase()}\n`);
    expect(screen.getByLabelText('Word 24').props.value).toBe('WORD24');
    // Rounded down to whole seconds like the record, so a backup made within the same second still
    // passes the comparison below.
    const before = Math.floor(Date.now() / 1000);
    check();
    // The script is built from the lower-case words, which shows that the pasted capitals, double
    // spaces and line break were cleaned up before the page was asked. Waiting for it also keeps
    // the answer from arriving before the question.
    await waitFor(() => expect(page.injected).toEqual([restoreScript(words)]));
    page.message({ type: 'restored', publicKey: DER_KEY });

    await waitFor(() => expect(currentRoute()?.name).toBe('User'));
    expect(stored().backedUpAt).toBeGreaterThanOrEqual(before);
    expect(screen.getByText('Recovery phrase backed up')).toBeTruthy();
    expect(screen.getByTestId('phrase-backup')).toHaveTextContent(
      /^Recovery phrase: backed up on /,
    );
    expect(profileBadge()).toBeNull();
    expect(server.requestsTo(PATHS.account)[0].query.accountId).toBe(signedInUser.hederaAccountId);
    // The words were never kept.
    for (const value of memoryStore.values()) expect(value).not.toMatch(/word\d/i);
  });

  // The first case is a well-formed key that differs from the account's only after the prefix; the
  // second is the page's refusal of the words. Each needs its own message.
  it.each([
    [
      'a valid phrase of another key',
      { type: 'restored', publicKey: `302a300506032b6570032100${'cd'.repeat(32)}` },
      'These words do not make the key of your account',
    ],
    [
      'no valid phrase',
      { type: 'restore_failed' },
      'These words are not a valid recovery phrase: check each one',
    ],
  ])('%s leaves the wallet not backed up and says so', async (_, answer, problem) => {
    // Seeded so that the final comparison can show the record unchanged, with no backedUpAt added.
    record({ reminded: true });
    const { page, currentRoute } = await openCheck();
    pastePhrase(words.join(' '));
    check();
    await waitFor(() => expect(page.injected).toHaveLength(1));
    page.message(answer);
    expect(await screen.findByRole('alert')).toHaveTextContent(problem);
    expect(currentRoute()?.name).toBe('RecoveryPhrase');
    expect(stored()).toEqual({ reminded: true });
  });

  it('an account key that cannot be read is no backup', async () => {
    // Takes the place of the good account route from beforeEach. The page's answer below is the
    // right key, so the failed account read is the one thing that stands in the way.
    server.route(PATHS.account, { status: 500, json: {} });
    const { page } = await openCheck();
    pastePhrase(words.join(' '));
    check();
    await waitFor(() => expect(page.injected).toHaveLength(1));
    page.message({ type: 'restored', publicKey: DER_KEY });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Your account's key could not be read: please try again",
    );
    expect(memoryStore.has('@phrase_backup')).toBe(false);
  });

  it('asks the page nothing until all 24 words are typed', async () => {
    const { page } = await openCheck();
    // One word short of 24.
    pastePhrase(words.slice(0, 23).join(' '));
    check();
    // Read without waiting: the count is checked on the press itself, with no answer from the page
    // needed.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Type all 24 words of your recovery phrase',
    );
    expect(page.injected).toEqual([]);
  });
});

describe('"Back up now" with the phrase kept since its backup was put off', () => {
  // The owner is stored beside the phrase, so a test can plant one that belongs to somebody else.
  const keep = (user = 'user:42') =>
    memoryStore.set('@kept_phrase', JSON.stringify({ user, phrase: words.join(' ') }));
  const grid = () => screen.queryByTestId('phrase-grid');

  it('shows the phrase once the device lock is passed, then asks for four of its words; the right ones back it up and the kept phrase goes', async () => {
    record({ reminded: true });
    keep();
    deviceLockControl.enrolled = true;
    // The first prompt is cancelled, so the phrase must stay hidden until a second prompt is
    // passed.
    deviceLockControl.outcome = 'cancelled';
    const { currentRoute } = renderScreen('RecoveryPhrase', { below: ['User'] });
    await screen.findByRole('button', { name: 'Show my recovery phrase' });
    await settle();
    // One prompt has been made although no button was pressed: opening the screen asks by itself.
    expect(deviceLockControl.asked).toEqual(['Confirm it is you to see your recovery phrase']);
    expect(grid()).toBeNull();
    expect(screen.queryByText(/word1/)).toBeNull();

    deviceLockControl.outcome = 'passed';
    fireEvent.press(screen.getByRole('button', { name: 'Show my recovery phrase' }));
    await waitFor(() => expect(grid()).toBeTruthy());
    expect(deviceLockControl.asked).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'I have written it down' }));
    // The phrase has to be gone before its words are asked for, or the answers could be copied
    // from the screen.
    expect(grid()).toBeNull();
    // The numbers asked for are not known in advance, so they are read from the field labels:
    // "Word 17" without its first five characters gives 17.
    const asked = screen
      .getAllByLabelText(/^Word \d+$/)
      .map((field) => Number(String(field.props.accessibilityLabel).slice(5)));
    expect(asked).toHaveLength(4);
    for (const number of asked) {
      // Labels count from 1 and the array from 0: Word 17 takes words[16], which is "word17".
      fireEvent.changeText(screen.getByLabelText(`Word ${number}`), words[number - 1]);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('User'));
    expect(stored().backedUpAt).toEqual(expect.any(Number));
    // Once backed up, the phrase has no further reason to stay on the device.
    expect(memoryStore.has('@kept_phrase')).toBe(false);
    expect(screen.getByText('Recovery phrase backed up')).toBeTruthy();
    // Nothing of it went to the backend.
    for (const request of server.requests) expect(JSON.stringify(request)).not.toMatch(/word\d/);
  });

  it('a failed device lock shows nothing; "I will back it up later" keeps the phrase', async () => {
    record({ reminded: true });
    keep();
    deviceLockControl.enrolled = true;
    deviceLockControl.outcome = 'failed';
    const { currentRoute } = renderScreen('RecoveryPhrase', { below: ['User'] });
    await screen.findByRole('button', { name: 'Show my recovery phrase' });
    // Gives the failed prompt time to play out, so the missing grid is a result and not just an
    // early look.
    await settle();
    expect(grid()).toBeNull();
    deviceLockControl.outcome = 'passed';
    fireEvent.press(screen.getByRole('button', { name: 'Show my recovery phrase' }));
    fireEvent.press(await screen.findByRole('button', { name: 'I have written it down' }));
    fireEvent.press(screen.getByRole('button', { name: 'I will back it up later' }));
    expect(currentRoute()?.name).toBe('User');
    // Putting the backup off again must not drop the phrase, or this shorter way to back up would
    // be lost. The record stays as it was too.
    expect(memoryStore.has('@kept_phrase')).toBe(true);
    expect(stored()).toEqual({ reminded: true });
  });

  it("another user's kept phrase is not shown: the 24 words are asked for", async () => {
    keep('user:7');
    // A lock is enrolled, so the empty list of prompts below means that none was made, not that
    // the device had no lock to ask.
    deviceLockControl.enrolled = true;
    renderScreen('RecoveryPhrase', { below: ['User'] });
    await screen.findByLabelText('Word 24');
    expect(deviceLockControl.asked).toEqual([]);
    expect(grid()).toBeNull();
  });
});

describe('the reminder on Home', () => {
  const reminder = () => screen.queryByTestId('phrase-reminder');

  it('shows once, when a not-backed-up wallet holds 10 ℏ or more', async () => {
    record({ reminded: false });
    // Balances are in tinybars, 10^8 to the ℏ, so this is exactly 10 ℏ: the limit itself counts.
    serveHome(server, { balance: 1_000_000_000 });
    const first = renderScreen('Home');
    await waitFor(() => expect(reminder()).toBeTruthy());
    // The unmount waits for the stored flag, since the second start knows of the first reminder
    // only through it.
    await waitFor(() => expect(stored()).toEqual({ reminded: true }));
    first.unmount();

    renderScreen('Home');
    // The balance must be on screen before the absence is checked; until then a missing reminder
    // would prove nothing.
    await waitFor(() => expect(screen.getByLabelText('Balance value')).toHaveTextContent('10 ℏ'));
    await settle();
    expect(reminder()).toBeNull();
  });

  // The first balance is one tinybar short of 10 ℏ. The second is 50 ℏ, well over the limit, so
  // there only the backup can be what holds the reminder back.
  it.each([
    ['below 10 ℏ', { reminded: false }, 999_999_999],
    ['backed up', { backedUpAt: BACKED_UP_AT, reminded: false }, 5_000_000_000],
  ])('stays away from a wallet %s', async (_, entry, balance) => {
    record(entry);
    serveHome(server, { balance });
    renderScreen('Home');
    await waitFor(() => expect(memoryStore.get('balance')).toBe(String(balance)));
    await settle();
    expect(reminder()).toBeNull();
    // The record must be untouched: `reminded` stays false, so a reminder that was not shown is
    // not counted as given.
    expect(stored()).toEqual(entry);
  });

  // Without a seeded record, which also shows that the reminder does not depend on an existing
  // entry.
  it('"Back up now" opens the phrase check', async () => {
    serveHome(server, { balance: 1_000_000_000 });
    const { currentRoute } = renderScreen('Home');
    fireEvent.press(await screen.findByRole('button', { name: 'Back up now' }));
    expect(currentRoute()?.name).toBe('RecoveryPhrase');
    await settle();
  });
});
