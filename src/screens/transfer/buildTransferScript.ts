import type { LocalPageCall } from '../../platform/localPages';
import { scriptString } from '../../platform/localPages/scriptString';
import { readAmountTinybars, tinybarsToHbarText } from './amountRule';

/** The maximum transaction fee the page is told to accept, in HBAR. */
export const MAX_FEE_HBAR = 2.5;

export interface TransferCall {
  /** The paying account: the signed-in user's account id. */
  from: string;
  to: string;
  /** The amount text as typed, in HBAR. */
  amount: string;
  /** The private key text, or the words of the recovery phrase. */
  privateKey: string;
  memo: string;
  /**
   * With a recovery phrase: the public key the paying account holds on the ledger, which the
   * page checks the phrase's key against before it signs.
   */
  accountKey?: string;
}

export { scriptString };

/**
 * The record handed to the transfer page, as script text, fields in the page's order (the
 * account's key last, and only with a recovery phrase). The amounts are number literals in HBAR, shortest decimal form, never through float
 * arithmetic. Undefined when the amount text is not a valid amount.
 */
export function buildTransferRecord(call: TransferCall): string | undefined {
  const tinybars = readAmountTinybars(call.amount);
  if (tinybars === undefined) return undefined;
  const amount = tinybarsToHbarText(tinybars);
  const paid = tinybarsToHbarText(-tinybars);
  return (
    `{"transfers":[{"account":${scriptString(call.from)},"amount":${paid}},` +
    `{"account":${scriptString(call.to)},"amount":${amount}}],` +
    `"signatures":[${scriptString(call.privateKey)}],` +
    `"retBytes":false,` +
    `"operatorId":${scriptString(call.from)},` +
    `"memo":${scriptString(call.memo)},` +
    `"maxFee":${MAX_FEE_HBAR}` +
    (call.accountKey === undefined ? '' : `,"accountKey":${scriptString(call.accountKey)}`) +
    '}'
  );
}

/** A change of the paying account's staking: to a node, or stopped with null. */
export interface StakingCall {
  from: string;
  stakedNodeId: number | null;
  /** The private key text, or the words of the recovery phrase. */
  privateKey: string;
  /** As for a transfer: the account's public key, sent with a recovery phrase only. */
  accountKey?: string;
}

/**
 * The record handed to the page's `updateStaking`, as script text, fields in the page's
 * order. Undefined for a node that is not a whole number from 0.
 */
export function buildStakingRecord(call: StakingCall): string | undefined {
  const node = call.stakedNodeId;
  if (node !== null && !(Number.isSafeInteger(node) && node >= 0)) return undefined;
  return (
    `{"stakedNodeId":${node === null ? 'null' : String(node)},` +
    `"signatures":[${scriptString(call.privateKey)}],` +
    `"retBytes":false,` +
    `"operatorId":${scriptString(call.from)},` +
    `"maxFee":${MAX_FEE_HBAR}` +
    (call.accountKey === undefined ? '' : `,"accountKey":${scriptString(call.accountKey)}`) +
    '}'
  );
}

type PageMethod = 'transferTokens' | 'updateStaking';

// Runs in the page: calls the wrapper once and posts its outcome, then the loader's end.
// A thrown Error is posted with its name and message, since JSON drops both.
const answerScript = (method: PageMethod) => `
  var post = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
  var failure = function (error) {
    if (error instanceof Error) return { name: error.name, message: error.message };
    return error === undefined ? null : error;
  };
  Promise.resolve()
    .then(function () { return hhSdkWrapper.${method}(record); })
    .then(
      function (result) {
        var message = {};
        if (result !== null && typeof result === 'object') {
          Object.keys(result).forEach(function (key) { message[key] = result[key]; });
        }
        message.type = 'data';
        message.loading = false;
        post(message);
      },
      function (error) { post({ err: failure(error), type: 'error' }); }
    )
    .then(function () { post({ loading: false, type: 'loader' }); });
`;

/**
 * The script injected into the transfer page: one `hhSdkWrapper.transferTokens` call with
 * the record, and the page's answers as "data" or "error" messages followed by "loader".
 */
export function buildTransferScript(call: TransferCall): string | undefined {
  const record = buildTransferRecord(call);
  if (record === undefined) return undefined;
  return scriptCalling('transferTokens', record);
}

function scriptCalling(method: PageMethod, record: string): string {
  return `(function () {\n  var record = ${record};\n${answerScript(method)}})();\ntrue;\n`;
}

/**
 * The transfer call in both forms a web view hands it over: the injected script, and the
 * message the browser build posts, `{"call":"transferTokens","record":…}`, which the page
 * answers with the same messages.
 */
export function buildTransferCall(call: TransferCall): LocalPageCall | undefined {
  const record = buildTransferRecord(call);
  const script = buildTransferScript(call);
  if (record === undefined || script === undefined) return undefined;
  return { script, message: `{"call":"transferTokens","record":${record}}` };
}

/** The staking call in both forms, as `buildTransferCall` gives a transfer's. */
export function buildStakingCall(call: StakingCall): LocalPageCall | undefined {
  const record = buildStakingRecord(call);
  if (record === undefined) return undefined;
  return {
    script: scriptCalling('updateStaking', record),
    message: `{"call":"updateStaking","record":${record}}`,
  };
}
