import { apiRequest } from '../../api/apiRequest';
import { isRecord, type RateRecord } from '../../api/records';
import { isSameSession } from '../../store/auth';
import { readDecimal } from '../../components/format';
import { getEncryptedValue, saveData } from '../../storage/deviceStorage';
import { setRate } from '../../store/rate';
import type { AppDispatch, RootState } from '../../store/store';

type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

export const BALANCE_KEY = 'balance';
export const RATE_KEY = 'rate';

/** The balance the home screen stored last (tinybars as decimal text), if any. */
export async function readStoredBalance(): Promise<string | undefined> {
  const stored = await getEncryptedValue(BALANCE_KEY).catch(() => undefined);
  return stored && readDecimal(stored) ? stored : undefined;
}

/**
 * Puts the last stored rate record into the store, when one is stored and readable and
 * `stillWanted()` says no fresher rate has arrived meanwhile.
 */
export async function restoreStoredRate(
  { dispatch, getState }: StoreAccess,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const session = getState().auth.session;
  const stored = await getEncryptedValue(RATE_KEY).catch(() => undefined);
  if (!stored || !isSameSession(getState(), session) || !stillWanted()) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return;
  }
  if (isRecord(parsed)) dispatch(setRate({ data: parsed as RateRecord }));
}

/** Fetches the account's balance; stores and returns it (tinybars as decimal text). */
export async function fetchBalance(
  accountId: string,
  { getState }: Pick<StoreAccess, 'getState'>,
): Promise<string | undefined> {
  const session = getState().auth.session;
  const result = await apiRequest('balance', 'get', { accountId });
  if (result.err || !isSameSession(getState(), session)) return undefined;
  const balance = readDecimal(result.data?.balance);
  if (!balance) return undefined;
  const text = balance.toFixed();
  await saveData(BALANCE_KEY, text).catch(() => undefined);
  return text;
}

/**
 * Fetches the rate of the user's currency ("usd" when none is set) into the store and storage.
 * True when a rate was put into the store.
 */
export async function fetchRate(
  preferredCurrency: string | undefined,
  { dispatch, getState }: StoreAccess,
): Promise<boolean> {
  const code = preferredCurrency || 'usd';
  const session = getState().auth.session;
  const result = await apiRequest('rates', 'get', { currency: code });
  if (result.err || result.data?.result !== true) return false;
  const rates = result.data.rates;
  if (!isRecord(rates) || !Object.hasOwn(rates, code)) return false;
  const rate = rates[code];
  if (!isRecord(rate) || !isSameSession(getState(), session)) return false;
  dispatch(setRate({ data: rate }));
  await saveData(RATE_KEY, JSON.stringify(rate)).catch(() => undefined);
  return true;
}

/** The network's transactions per second, or undefined when the answer holds none. */
export async function fetchTps(): Promise<string | undefined> {
  const result = await apiRequest('tps', 'get', {});
  if (result.err || result.data?.result !== true) return undefined;
  return readDecimal(result.data.tps)?.toFixed();
}
