/*
 * Checks the rules that decide what a press of "Send" may do, and how the steps before the page
 * hand a transfer on. No component is rendered: each state is folded from a list of events, so a
 * case spells out the order in which things happened. Most cases start from one shared loaded
 * state, which the reducer never changes in place. The last group leaves the state aside and runs
 * the steps on a plain transfer.
 */
import {
  initialTransferPageState,
  sendStepOf,
  transferPageReducer,
  type TransferPageEvent,
  type TransferPageState,
} from './transferPageState';
import { runPreSendSteps, type PendingTransfer, type PreSendStep } from './useTransferPage';

const play = (events: TransferPageEvent[], from = initialTransferPageState) =>
  events.reduce(transferPageReducer, from);

/**
 * No load error came before the end of the load, so this state is 'ready' with nothing busy,
 * awaited or locked.
 */
const loaded = play([{ type: 'pageLoadEnded' }]);

describe('the signing screen state', () => {
  it('keeps the memo within 100 bytes, refusing a longer text whole', () => {
    const full = play([{ type: 'memoChanged', text: 'é'.repeat(50) }]);
    expect(full.memo).toBe('é'.repeat(50));
    // 'é' takes two bytes in UTF-8, so fifty fill the 100 bytes and one 'a' makes 101. `toBe` also
    // holds the reducer to returning the same object, not an equal copy.
    expect(transferPageReducer(full, { type: 'memoChanged', text: `${full.memo}a` })).toBe(full);
  });

  it('a load with an error ends as failed, and the spinner stays while an outcome is awaited', () => {
    // The error event alone leaves the page 'loading'; it only sets a flag that the end of the
    // load reads and then clears.
    expect(play([{ type: 'pageLoadFailed' }, { type: 'pageLoadEnded' }]).page).toBe('failed');
    const waiting = play([{ type: 'injected' }, { type: 'pageLoadEnded' }], loaded);
    expect(waiting).toMatchObject({ page: 'ready', busy: true, loadFailed: false });
  });

  it('locks sending after a success or an open outcome, not after a plain refusal', () => {
    const sent = play([{ type: 'injected' }, { type: 'sent' }], loaded);
    expect(sent).toMatchObject({ succeeded: true, sendLocked: true, awaitingOutcome: false });
    // A repeated 'sent' takes the early branch, which ends the wait but does not raise the spinner
    // again.
    expect(transferPageReducer(sent, { type: 'sent' })).toMatchObject({ succeeded: true });
    const refused = play(
      [{ type: 'injected' }, { type: 'notSent', outcomeUnknown: false }],
      loaded,
    );
    expect(refused.sendLocked).toBe(false);
    const open = play([{ type: 'injected' }, { type: 'notSent', outcomeUnknown: true }], loaded);
    expect(open.sendLocked).toBe(true);
  });

  it('a silent page locks sending only while its outcome is awaited', () => {
    expect(play([{ type: 'injected' }, { type: 'pageSilent' }], loaded)).toMatchObject({
      sendLocked: true,
      busy: false,
      awaitingOutcome: false,
    });
    // With no call awaited the event changes nothing, so the loaded state itself comes back and
    // sending stays open.
    expect(transferPageReducer(loaded, { type: 'pageSilent' })).toBe(loaded);
  });

  // The cases isolate one reason each. 'injected' and 'sent' also raise the spinner, so a 'loader'
  // or 'lookupEnded' event lowers it again; otherwise `busy` alone would give 'ignore' and hide
  // whether the wait or the lock is checked.
  it.each<[string, TransferPageState, boolean, string]>([
    ['a loading page', initialTransferPageState, true, 'ignore'],
    [
      'a failed page',
      play([{ type: 'pageLoadFailed' }, { type: 'pageLoadEnded' }]),
      true,
      'reloadPage',
    ],
    ['no key yet', loaded, false, 'askForKey'],
    ['a key at hand', loaded, true, 'send'],
    ['steps before the page running', play([{ type: 'preparing' }], loaded), true, 'ignore'],
    [
      'an outcome awaited',
      play([{ type: 'injected' }, { type: 'loader', loading: false }], loaded),
      true,
      'ignore',
    ],
    ['the spinner up', play([{ type: 'lookupStarted' }], loaded), true, 'ignore'],
    [
      'sending locked',
      play([{ type: 'injected' }, { type: 'sent' }, { type: 'lookupEnded' }], loaded),
      true,
      'ignore',
    ],
  ])('"Send" with %s: %s', (_, state, hasKey, step) => {
    expect(sendStepOf(state, hasKey)).toBe(step);
  });
});

describe('steps before the page', () => {
  const transfer: PendingTransfer = {
    from: '0.0.1001',
    to: '0.0.2001',
    amount: '1.5',
    memo: 'lunch',
    key: { text: 'k', stored: true, fromStorage: true },
  };

  it('run in order, each given what the one before gave', async () => {
    const seen: string[] = [];
    const step =
      (name: string): PreSendStep =>
      async (current) => {
        seen.push(`${name}:${current.memo}`);
        return { ...current, memo: `${current.memo}+${name}` };
      };
    const result = await runPreSendSteps([step('a'), step('b')], transfer);
    // The second entry shows the memo as the first step left it, which proves both the order and
    // the handing on.
    expect(seen).toEqual(['a:lunch', 'b:lunch+a']);
    expect(result?.memo).toBe('lunch+a+b');
  });

  it.each<[string, PreSendStep]>([
    ['gives null', async () => null],
    ['fails', async () => Promise.reject(new Error('locked'))],
  ])('stop at a step that %s, asking no later step', async (_, stopper) => {
    const later = jest.fn(async (current: PendingTransfer) => current);
    // A null and a rejection end alike: the caller gets null and need not catch anything.
    expect(await runPreSendSteps([stopper, later], transfer)).toBeNull();
    expect(later).not.toHaveBeenCalled();
  });
});
