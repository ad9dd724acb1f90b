// What the other screen areas may use from the transfer screens.
export { scriptString } from './buildTransferScript';
export { toMirrorTransactionId } from './mirrorTransactionId';
export { buildStakingCall, MAX_FEE_HBAR } from './buildTransferScript';
export { deviceLockStep } from './deviceLockStep';
export { failureText, refusalText } from './pageMessage';
export { ReviewCard, ReviewLine } from './ReviewLine';
export { SigningPageView } from './SigningPageView';
export { feeLimitNote } from './transferReview';
export { useSigningPage, type Signable, type SignedScreen } from './useSigningPage';
