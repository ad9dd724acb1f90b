import {
  createListenerMiddleware,
  isAnyOf,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import {
  KEPT_NFTS_KEY,
  KEPT_STAKING_KEY,
  KEPT_TOKENS_KEY,
  getEncryptedValue,
} from '../storage/deviceStorage';
import type { AuthState } from './auth';
import { keepCopy } from './connection';
import { mirrorApi } from './mirrorApi';

/** The reads of the mirror whose last answer for the user's own account the device keeps. */
const KEPT = {
  accountTokens: KEPT_TOKENS_KEY,
  accountNfts: KEPT_NFTS_KEY,
  stakingStatus: KEPT_STAKING_KEY,
} as const;
type KeptRead = keyof typeof KEPT;
const KEPT_READS = Object.keys(KEPT) as KeptRead[];

interface CopiesRoot {
  auth: AuthState;
  [mirrorApi.reducerPath]: ReturnType<typeof mirrorApi.reducer>;
}

// Tinybar figures of the mirror are bigints, which JSON has no form of.
const BIGINT = '$bigint';
const toText = (value: unknown) =>
  JSON.stringify(value, (_, item: unknown) =>
    typeof item === 'bigint' ? { [BIGINT]: item.toString() } : item,
  );
const fromText = (text: string): unknown =>
  JSON.parse(text, (_, item: unknown) => {
    if (typeof item !== 'object' || item === null || !(BIGINT in item)) return item;
    const digits = (item as Record<string, unknown>)[BIGINT];
    return typeof digits === 'string' && /^-?\d+$/.test(digits) ? BigInt(digits) : undefined;
  });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// What a kept answer must look like to be shown: a list of objects, or a staking record.
const SHAPES: Record<KeptRead, (data: unknown) => boolean> = {
  accountTokens: (data) =>
    isObject(data) &&
    Array.isArray(data.items) &&
    data.items.every((item) => isObject(item) && typeof item.tokenId === 'string'),
  accountNfts: (data) =>
    isObject(data) &&
    Array.isArray(data.items) &&
    data.items.every((item) => isObject(item) && typeof item.tokenId === 'string'),
  stakingStatus: (data) => data === null || isObject(data),
};

async function readKept(read: KeptRead, accountId: string): Promise<unknown> {
  const text = await getEncryptedValue(KEPT[read]).catch(() => undefined);
  if (!text) return undefined;
  try {
    const kept = fromText(text);
    if (!isObject(kept) || kept.accountId !== accountId || !('data' in kept)) return undefined;
    return SHAPES[read](kept.data) ? kept.data : undefined;
  } catch {
    return undefined;
  }
}

const entryOf = (state: CopiesRoot, read: KeptRead, accountId: string) =>
  mirrorApi.endpoints[read].select(accountId)(state);

const fulfilled = isAnyOf(...KEPT_READS.map((read) => mirrorApi.endpoints[read].matchFulfilled));
const pending = isAnyOf(...KEPT_READS.map((read) => mirrorApi.endpoints[read].matchPending));

interface ReadMeta {
  meta: { arg: { endpointName: string; originalArgs: unknown } };
}

/**
 * The mirror's reads of the user's own account (tokens, collectibles, staking) are kept on the
 * device as the backend's are: each answer is written to the encrypted store, and the first
 * read of a session shows the kept one until its own answer comes, or in its place when it
 * fails (offline). A kept answer never replaces one that arrived.
 */
export function mirrorCopiesMiddleware() {
  const listener = createListenerMiddleware();
  const startListening = listener.startListening.withTypes<
    CopiesRoot,
    ThunkDispatch<CopiesRoot, unknown, UnknownAction>
  >();
  startListening({
    matcher: fulfilled,
    effect: (action, { dispatch, getState }) => {
      const { endpointName, originalArgs } = (action as unknown as ReadMeta).meta.arg;
      const read = endpointName as KeptRead;
      if (originalArgs !== getState().auth.user.hederaAccountId) return;
      const data = (action as unknown as { payload: unknown }).payload;
      void dispatch(keepCopy({ key: KEPT[read], text: toText({ accountId: originalArgs, data }) }));
    },
  });
  startListening({
    matcher: pending,
    effect: async (action, { dispatch, getState }) => {
      const { endpointName, originalArgs } = (action as unknown as ReadMeta).meta.arg;
      const read = endpointName as KeptRead;
      const accountId = originalArgs;
      const state = getState();
      if (typeof accountId !== 'string' || accountId !== state.auth.user.hederaAccountId) return;
      if (entryOf(state, read, accountId).data !== undefined) return;
      const session = state.auth.session;
      const kept = await readKept(read, accountId);
      const now = getState();
      if (kept === undefined || now.auth.session !== session) return;
      if (entryOf(now, read, accountId).data !== undefined) return;
      // Only the data: the read under way still settles the entry's state.
      dispatch(
        mirrorApi.util.upsertQueryEntries(
          [{ endpointName: read, arg: accountId, value: kept as never }],
          { keepRequestState: true },
        ),
      );
    },
  });
  return listener.middleware;
}
