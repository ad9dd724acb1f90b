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
import {
  networkNodesByRate,
  readStakingStatus,
  type NetworkNode,
  type StakingStatus,
} from '../api/mirror/staking';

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

/**
 * One of the account's tokens, with the token's name, symbol and decimals when the mirror's
 * token list gave them.
 */
export interface AccountToken extends TokenRelationship {
  info?: TokenInfo;
}

// Made at the first sort, not as the module loads: the app must start on an engine without Intl,
// where names are compared by their lower-case forms instead.
let names: Intl.Collator | null | undefined;
function compareNames(a: string, b: string): number {
  if (names === undefined)
    names =
      typeof Intl === 'object' && typeof Intl.Collator === 'function'
        ? new Intl.Collator(undefined, { sensitivity: 'base' })
        : null;
  if (names) return names.compare(a, b);
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

// Entity ids in numeric order ("0.0.999" before "0.0.1000").
const byId = (a: string, b: string) => {
  const x = a.split('.');
  const y = b.split('.');
  for (let i = 0; i < 3; i += 1) {
    const d = x[i]!.length - y[i]!.length || (x[i]! < y[i]! ? -1 : x[i]! > y[i]! ? 1 : 0);
    if (d !== 0) return d;
  }
  return 0;
};

/**
 * The account's fungible tokens by name. A token the token list did not name (a page past the
 * cap, a list that could not be read) comes after the named ones, by id: its row reads the
 * token's own record when drawn, and the order does not move when it arrives.
 */
export function accountTokenRows(
  held: readonly TokenRelationship[],
  named: ReadonlyMap<string, TokenInfo>,
): AccountToken[] {
  const rows: AccountToken[] = [];
  for (const item of held) {
    const info = named.get(item.tokenId);
    if (info?.type === 'NON_FUNGIBLE_UNIQUE') continue;
    rows.push(info ? { ...item, info } : item);
  }
  return rows.sort((a, b) => {
    if (a.info && b.info)
      return compareNames(a.info.name, b.info.name) || byId(a.tokenId, b.tokenId);
    if (a.info || b.info) return a.info ? -1 : 1;
    return byId(a.tokenId, b.tokenId);
  });
}

const PAGE = { limit: 100 };
// The mirror lists at most 25 nodes a page.
const NODES_PAGE = { limit: 25 };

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
    // The balances and the names are two lists of the mirror, read side by side; the names
    // are what sorts the list, so that no token's own record is read before its row is drawn.
    accountTokens: build.query<MirrorList<AccountToken> | null, string>({
      async queryFn(account, _api, _options, baseQuery) {
        const [list, named] = await Promise.all([
          baseQuery(() =>
            mirrorList(
              `/api/v1/accounts/${account}/tokens`,
              'tokens',
              (body) => readItems(body, 'tokens', readTokenRelationship),
              PAGE,
            ),
          ),
          baseQuery(() =>
            mirrorList(
              '/api/v1/tokens',
              'tokens',
              (body) => readItems(body, 'tokens', readTokenInfo),
              {
                ...PAGE,
                'account.id': account,
              },
            ),
          ),
        ]);
        if (list.error) return { error: list.error };
        const found = list.data as MirrorList<TokenRelationship>;
        const infos = named.error ? [] : (named.data as MirrorList<TokenInfo>).items;
        const byToken = new Map(infos.map((info) => [info.tokenId, info]));
        return {
          data: { items: accountTokenRows(found.items, byToken), complete: found.complete },
        };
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
    // Every node an account can stake to, across the list's pages, highest estimated rate first.
    networkNodes: build.query<MirrorList<NetworkNode> | null, void>({
      async queryFn(_arg, _api, _options, baseQuery) {
        const list = await baseQuery(() =>
          mirrorList(
            '/api/v1/network/nodes',
            'nodes',
            (body) => readItems(body, 'nodes', (node) => node),
            NODES_PAGE,
          ),
        );
        if (list.error) return { error: list.error };
        const found = list.data as MirrorList<unknown>;
        return { data: { items: networkNodesByRate(found.items), complete: found.complete } };
      },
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
