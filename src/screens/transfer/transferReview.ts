import type { ContactRecord } from '../../api/records';
import { HBAR_SIGN } from '../../components/format';
import { accountsSentTo, contactLabelOf } from '../home';
import { readAmountTinybars, tinybarsToHbarText } from './amountRule';
import { MAX_FEE_HBAR } from './buildTransferScript';

export const OWN_ACCOUNT_NOTICE = 'This is your own account';
export const FIRST_TRANSFER_NOTICE = 'First transfer to this account: check the id';
export const lookalikeNotice = (account: string) =>
  `Looks like ${account} that you sent to before: check the id`;

/** The fee limit the transfer page is told to accept, in tinybars. */
const FEE_LIMIT_TINYBARS = readAmountTinybars(String(MAX_FEE_HBAR)) ?? 0n;

interface TransferReview {
  /** HBAR texts in shortest exact form with the sign, or undefined for an amount that is not valid. */
  amount?: string;
  feeLimit: string;
  /** The most the balance can fall: the amount and the whole fee limit. */
  mostSpent?: string;
  /** The label of the contact holding the recipient's account. */
  contactLabel?: string;
  /** At most one warning about the recipient. */
  notice?: string;
}

const hbar = (tinybars: bigint) => `${tinybarsToHbarText(tinybars)} ${HBAR_SIGN}`;

const ACCOUNT_ID = /^(\d+\.\d+)\.(\d+)$/;

/** How many digits two account numbers of the same length differ in. */
function differingDigits(a: string, b: string): number {
  let count = 0;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) count++;
  return count;
}

/**
 * An account the user sent to whose number is as long as the recipient's and differs from it
 * in one or two digits: the one with the fewest differences, the most recent first on a tie.
 */
export function lookalikeOf(to: string, sentTo: readonly string[]): string | undefined {
  const target = ACCOUNT_ID.exec(to);
  if (!target) return undefined;
  let best: { account: string; digits: number } | undefined;
  for (const account of sentTo) {
    const other = ACCOUNT_ID.exec(account);
    if (!other || other[1] !== target[1] || other[2].length !== target[2].length) continue;
    const digits = differingDigits(other[2], target[2]);
    if (digits >= 1 && digits <= 2 && (!best || digits < best.digits)) best = { account, digits };
  }
  return best?.account;
}

/**
 * What the signing screen shows beside the transfer before "Send": the amount, the network
 * fee limit, the most the balance can fall, the contact the recipient is, and the one notice
 * that applies first of: the user's own account, a near miss of an account sent to before, an
 * account that is neither a contact nor one sent to before.
 */
export function transferReview(options: {
  amount: string;
  to: string;
  accountId: string | undefined;
  contacts: readonly ContactRecord[] | undefined;
  transactions: readonly unknown[];
}): TransferReview {
  const { amount, to, accountId, contacts, transactions } = options;
  const tinybars = readAmountTinybars(amount);
  const valid = tinybars !== undefined && tinybars > 0n;
  const contactLabel = contactLabelOf(to, contacts);
  const sentTo = accountsSentTo(transactions, accountId);

  let notice: string | undefined;
  if (accountId && to === accountId) {
    notice = OWN_ACCOUNT_NOTICE;
  } else if (!sentTo.includes(to)) {
    const lookalike = lookalikeOf(to, sentTo);
    if (lookalike) notice = lookalikeNotice(lookalike);
    else if (contactLabel === undefined) notice = FIRST_TRANSFER_NOTICE;
  }

  return {
    amount: valid ? hbar(tinybars) : undefined,
    feeLimit: hbar(FEE_LIMIT_TINYBARS),
    mostSpent: valid ? hbar(tinybars + FEE_LIMIT_TINYBARS) : undefined,
    contactLabel,
    notice,
  };
}
