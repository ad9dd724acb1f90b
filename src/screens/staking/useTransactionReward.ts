import { skipToken } from '@reduxjs/toolkit/query';

import type { TransactionRecord } from '../../api/records';
import { stakingHistoryApi } from '../../store/stakingHistory';
import { toMirrorTransactionId } from '../transfer';

const MIRROR_ID = /^\d{1,10}\.\d{1,10}\.\d{1,19}-\d{1,12}-\d{1,9}$/;

/** A transaction id in the mirror's form, from either form ("0.0.7@1700000000.1" too). */
function mirrorIdOf(transactionId: unknown): string | undefined {
  if (typeof transactionId !== 'string') return undefined;
  const id = MIRROR_ID.test(transactionId) ? transactionId : toMirrorTransactionId(transactionId);
  return id !== undefined && MIRROR_ID.test(id) ? id : undefined;
}

/**
 * The staking reward the transaction paid into the user's account, from the mirror's record of
 * it (the rewards backend's records do not tell it apart); undefined when it paid none or the
 * mirror could not say.
 */
export function useTransactionReward(
  record: TransactionRecord,
  accountId: string | undefined,
): bigint | undefined {
  const transactionId = mirrorIdOf(record.transaction_id);
  const consensus = record.consensus_timestamp;
  const { data } = stakingHistoryApi.useTransactionRewardQuery(
    transactionId !== undefined && accountId
      ? {
          transactionId,
          account: accountId,
          ...(typeof consensus === 'string' ? { consensusTimestamp: consensus } : {}),
        }
      : skipToken,
  );
  return typeof data === 'string' ? BigInt(data) : undefined;
}
