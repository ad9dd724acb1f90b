import type { ContactRecord } from '../../api/records';
import { HBAR_SIGN } from '../../components/format';
import { t } from '../../i18n';
import { en } from '../../i18n/catalogue/en';
import { localizedNumber } from '../../i18n/numberForm';
import { accountsSentTo, contactLabelOf, counterpartiesOf } from '../home';
import { readAmountTinybars, tinybarsToHbarText } from './amountRule';
import { MAX_FEE_HBAR } from './buildTransferScript';

// The English texts, for what checks them; the review shows each in the chosen language.
export const OWN_ACCOUNT_NOTICE = en.transferDetail.ownAccount;
export const FIRST_TRANSFER_NOTICE = en.transferDetail.firstTransfer;
export const lookalikeNotice = (account: string) => t('transferDetail.lookalike', { account });

/** The fee limit the transfer page is told to accept, in tinybars. */
const FEE_LIMIT_TINYBARS = readAmountTinybars(String(MAX_FEE_HBAR)) ?? 0n;

interface TransferReview {
  /** HBAR texts in shortest exact form with the sign, or undefined for an amount that is not valid. */
  amount?: string;
  /** What the network will likely charge: "about" the fee of the last transfer out, or a bound. */
  likelyFee: string;
  /** The fee limit the user approves, said as such. */
  feeLimitNote: string;
  /**
   * The most the balance can fall: the amount and the whole fee limit, but never more than the
   * balance itself.
   */
  mostSpent?: string;
  /** The label of the contact holding the recipient's account. */
  contactLabel?: string;
  /** At most one warning about the recipient. */
  notice?: string;
}

const hbar = (tinybars: bigint) => `${localizedNumber(tinybarsToHbarText(tinybars))} ${HBAR_SIGN}`;

export const UNKNOWN_FEE_TEXT = `under 0.01 ${HBAR_SIGN}`;
const unknownFeeText = () => t('transferDetail.unknownFee', { amount: hbar(1_000_000n) });
export const feeLimitNote = (limit: string) => t('transferDetail.feeLimitNote', { limit });

function tinybarsOf(value: unknown): bigint | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  return undefined;
}

/**
 * The fee charged for the user's most recent transfer out to another account, in tinybars:
 * the list runs newest first. Undefined when there is none with a fee.
 */
export function lastTransferFee(
  transactions: readonly unknown[],
  accountId: string | undefined,
): bigint | undefined {
  for (const record of transactions) {
    const found = counterpartiesOf(record, accountId);
    if (found?.direction !== 'out' || found.accounts.length === 0) continue;
    const fee = tinybarsOf((record as { charged_tx_fee?: unknown }).charged_tx_fee);
    if (fee !== undefined && fee > 0n) return fee;
  }
  return undefined;
}

const ACCOUNT_ID = /^(\d+\.\d+)\.(\d+)$/;

/** Account numbers shorter than this are handed out one after another, so a near one is a neighbour. */
const LOOKALIKE_MIN_DIGITS = 5;

/**
 * An account the user sent to that the recipient mimics the way address poisoning does: a
 * number of the same length, at least 5 digits, with the same first two and last two digits
 * and something else between them. The most recent such account when there are several.
 */
export function lookalikeOf(to: string, sentTo: readonly string[]): string | undefined {
  const target = ACCOUNT_ID.exec(to);
  if (!target || target[2].length < LOOKALIKE_MIN_DIGITS) return undefined;
  const number = target[2];
  return sentTo.find((account) => {
    const other = ACCOUNT_ID.exec(account);
    if (!other || other[1] !== target[1] || other[2].length !== number.length) return false;
    const known = other[2];
    return (
      known !== number &&
      known.slice(0, 2) === number.slice(0, 2) &&
      known.slice(-2) === number.slice(-2)
    );
  });
}

/**
 * What the signing screen shows beside the transfer before "Send": the amount, the likely
 * network fee and the limit approved, the most the balance can fall, the contact the recipient is, and the one notice
 * that applies first of: the user's own account, a near miss of an account sent to before, an
 * account that is neither a contact nor one sent to before.
 */
export function transferReview(options: {
  amount: string;
  to: string;
  accountId: string | undefined;
  contacts: readonly ContactRecord[] | undefined;
  transactions: readonly unknown[];
  /** The user's balance in tinybars, when it is known. */
  balance?: bigint;
  /** The language the texts are in, so that a review kept for it is drawn again on a change. */
  language?: string;
}): TransferReview {
  const { amount, to, accountId, contacts, transactions, balance } = options;
  const tinybars = readAmountTinybars(amount);
  const valid = tinybars !== undefined && tinybars > 0n;
  const contactLabel = contactLabelOf(to, contacts);
  const sentTo = accountsSentTo(transactions, accountId);

  let notice: string | undefined;
  if (accountId && to === accountId) {
    notice = t('transferDetail.ownAccount');
  } else if (!sentTo.includes(to)) {
    const lookalike = lookalikeOf(to, sentTo);
    if (lookalike) notice = lookalikeNotice(lookalike);
    else if (contactLabel === undefined) notice = t('transferDetail.firstTransfer');
  }

  const fee = lastTransferFee(transactions, accountId);
  let mostSpent = valid ? tinybars + FEE_LIMIT_TINYBARS : undefined;
  if (mostSpent !== undefined && balance !== undefined && mostSpent > balance) mostSpent = balance;

  return {
    amount: valid ? hbar(tinybars) : undefined,
    likelyFee:
      fee === undefined ? unknownFeeText() : t('transferDetail.likelyFee', { fee: hbar(fee) }),
    feeLimitNote: feeLimitNote(hbar(FEE_LIMIT_TINYBARS)),
    mostSpent: mostSpent === undefined ? undefined : hbar(mostSpent),
    contactLabel,
    notice,
  };
}
