// What the other screen areas may use from the transfer screens.
export { scriptString } from './buildTransferScript';
export { toMirrorTransactionId } from './mirrorTransactionId';
