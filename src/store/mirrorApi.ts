import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';

import type { ApiResult } from '../api/apiResult';
import { mirrorGet, mirrorList, type MirrorList } from '../api/mirror/client';
import type { Json } from '../api/mirror/values';
import { fetchNftDescription } from '../api/mirror/gateway';
import type { NftDescription } from '../api/mirror/metadata';
import {
  readItems,
  readMirrorAccount,
  readNft,
  readTokenInfo,
  readTokenRelationship,
  type MirrorAccount,
  type NftRecord,
  type TokenInfo,
  type TokenRelationship,
} from '../api/mirror/records';
import type { ServerFailure } from './serverApi';
import { readStakingStatus, type StakingStatus } from '../api/mirror/staking';

interface SessionClock {
  auth: { session: number };
}

const droppedAnswer = (): ServerFailure => ({
  err: true,
  msg: 'CANCEL_ERROR',
  problem: 'cancel',
  dropped: true,
});

/**
 * Every read of the mirror goes through here, as the backend's reads go through theirs: an
 * answer that arrives after a sign-out is dropped.
 */
const mirrorQuery: BaseQueryFn<() => Promise<ApiResult<unknown>>, unknown, ServerFailure> = async (
  read,
  { getState },
) => {
  const session = (getState() as SessionClock).auth.session;
  const result = await read();
  if ((getState() as SessionClock).auth.session !== session) return { error: droppedAnswer() };
  if (result.err) return { error: { ...result, err: true } as ServerFailure };
  return { data: result.data ?? null };
};

/** One of the account's tokens, with the token's information when it could be read. */
export interface AccountToken extends TokenRelationship {
  info?: TokenInfo;
}

const byName = (a: AccountToken, b: AccountToken) => {
  // Tokens whose information could not be read come last, by id.
  if (!a.info || !b.info) return a.info ? -1 : b.info ? 1 : a.tokenId.localeCompare(b.tokenId);
  return a.info.name.localeCompare(b.info.name) || a.tokenId.localeCompare(b.tokenId);
};

const PAGE = { limit: 100 };

/**
 * The ledger as the mirror node sees it: an account's tokens and collectibles, a token's
 * information (kept for the session, one entry per token), and whether an account exists.
 */
export const mirrorApi = createApi({
  reducerPath: 'mirror',
  baseQuery: mirrorQuery,
  keepUnusedDataFor: 24 * 60 * 60,
  endpoints: (build) => ({
    token: build.query<TokenInfo | null, string>({
      query: (id) => () => mirrorGet(`/api/v1/tokens/${id}`, readTokenInfo),
    }),
    accountTokens: build.query<MirrorList<AccountToken> | null, string>({
      async queryFn(account, { dispatch }, _options, baseQuery) {
        const list = await baseQuery(() =>
          mirrorList(
            `/api/v1/accounts/${account}/tokens`,
            'tokens',
            (body) => readItems(body, 'tokens', readTokenRelationship),
            PAGE,
          ),
        );
        if (list.error) return { error: list.error };
        const found = list.data as MirrorList<TokenRelationship>;
        const items = await Promise.all(
          found.items.map(async (item): Promise<AccountToken> => {
            const info = dispatch(mirrorApi.endpoints.token.initiate(item.tokenId));
            const outcome = await info;
            info.unsubscribe();
            return outcome.data ? { ...item, info: outcome.data } : item;
          }),
        );
        return { data: { items: items.sort(byName), complete: found.complete } };
      },
    }),
    accountNfts: build.query<MirrorList<NftRecord> | null, string>({
      query: (account) => () =>
        mirrorList(
          `/api/v1/accounts/${account}/nfts`,
          'nfts',
          (body) => readItems(body, 'nfts', readNft),
          PAGE,
        ),
    }),
    // A collectible's HIP-412 document on IPFS, by CID and path: read once for the session.
    nftDescription: build.query<NftDescription, string>({
      async queryFn(path) {
        return { data: await fetchNftDescription(path) };
      },
    }),
    stakingStatus: build.query<StakingStatus | null, string>({
      query: (id) => () => mirrorGet(`/api/v1/accounts/${id}`, (body) => readStakingStatus(body)),
    }),
    nodeDescription: build.query<string | null, number>({
      query: (nodeId) => () =>
        mirrorGet(
          '/api/v1/network/nodes',
          (body) => {
            const nodes = Array.isArray(body.nodes) ? (body.nodes as unknown[]) : [];
            const node = nodes.find(
              (n) => typeof n === 'object' && n !== null && (n as Json).node_id === nodeId,
            ) as Json | undefined;
            return typeof node?.description === 'string' ? node.description : '';
          },
          { 'node.id': `eq:${nodeId}` },
        ),
    }),
    mirrorAccount: build.query<MirrorAccount | null, string>({
      query: (account) => () =>
        mirrorGet(`/api/v1/accounts/${account}`, readMirrorAccount, { transactions: false }),
      keepUnusedDataFor: 0,
    }),
  }),
});

/** Why a transfer to an account cannot go, as far as the mirror can tell. */
export type RecipientProblem = 'missing' | 'signatureRequired';

/**
 * Asks the mirror for a recipient before a transfer is reviewed: an account it does not know
 * (404), or one that takes only transfers it signs, cannot take one. A mirror that cannot be
 * asked says nothing against it.
 */
export async function recipientProblem(
  dispatch: (action: unknown) => unknown,
  accountId: string,
): Promise<RecipientProblem | undefined> {
  const asked = dispatch(
    mirrorApi.endpoints.mirrorAccount.initiate(accountId, { subscribe: false, forceRefetch: true }),
  ) as {
    unwrap: () => Promise<MirrorAccount | null>;
  };
  try {
    const account = await asked.unwrap();
    return account?.receiverSigRequired ? 'signatureRequired' : undefined;
  } catch (failure) {
    const status = (failure as { status?: number } | undefined)?.status;
    return status === 404 ? 'missing' : undefined;
  }
}
