/**
 * Every text the app draws or announces, in English, by what it is for. The other languages'
 * catalogues (es, pt-BR, fr, de, pl beside this file) hold the same keys; docs/architecture.md
 * says how to add a text or a language.
 */
export const en = {
  language: {
    title: 'Language',
  },
  profile: {
    title: 'Profile',
    details: 'Profile Details',
    firstName: 'First Name',
    lastName: 'Last Name',
    emailAddress: 'Email Address',
    currencyPrefs: 'Currency Prefs.',
    newsletter: 'Newsletter',
    notifications: 'Notifications',
    subscribed: 'Subscribed',
    unsubscribed: 'Unsubscribed',
    active: 'Active',
    prestigeStatus: 'Prestige Status: {{status}}',
    prestigeProgress: 'Prestige progress',
    boostLevel: 'Boost Level: {{level}}',
    boostLevelProgress: 'Boost level progress',
    editProfile: 'Edit Profile',
    supportCenter: 'Support Center',
    terms: 'Terms & Conditions',
    logOut: 'Log out',
    version: 'Version : {{version}}',
    phraseBackedUp: 'Recovery phrase: backed up on {{date}}',
    phraseNotBackedUp: 'Recovery phrase: not backed up',
    checkPhrase: 'Check my recovery phrase',
    logOutTitle: 'Log out?',
    backUpNow: 'Back up now',
  },
  help: {
    title: 'Help',
    intro:
      'Answers to common questions are in the support centre. To write to us, use the address below.',
    supportCenter: 'Support Center',
    supportCentreFailed: 'Could not open the support centre',
    mailFailed: 'No mail app could be opened',
  },
  common: {
    cancel: 'Cancel',
  },
  signOut: {
    keyRemoved:
      'The private key stored on this device will be removed. You will need your recovery phrase to send again.',
    notBackedUp: 'Your recovery phrase is not backed up.',
    keptPhraseRemoved:
      'The copy kept on this device will be removed, and without the phrase this wallet cannot be restored.',
  },
  transfer: {
    title: 'Transfer',
    preferredCurrency: 'Preferred Currency',
    enterAmount: 'Enter token amount',
    amountPlaceholder: 'amount',
    setMax: 'Set Max Amount',
    next: 'Next',
    amountNotDigits: 'Enter the amount in digits, such as 1.5',
    amountNotAboveZero: 'Enter an amount above 0',
    amountTooPrecise: 'Use at most 8 decimals',
    amountOverBalance: 'That is more than your balance',
    amountFeeReserve: 'Keep at least 0.001 ℏ for the network fee',
    amountTooManyDigits: 'Use fewer decimals for an amount this large',
    amountPointGroups:
      'Write the amount without a point between the thousands, such as 1000 or 1,5',
  },
  recipient: {
    title: 'Recipient',
    enterAccount: 'Enter a recipient account ID',
    scan: 'Scan',
    viewAccountInfo: 'VIEW ACCOUNT INFO',
    contactsList: 'CONTACTS LIST',
    associatedTokens: 'Associated Tokens',
    noTokens: 'This account does not currently accept any HTS tokens.',
    createTransaction: 'Create Transaction',
    cameraRefused: 'Camera access is needed to scan a code',
    cameraFailed: 'The camera could not be started',
    noAccountInCode: 'This code holds no Hedera account id',
    codeForAnotherNetwork: 'This code is for another network',
    checksumNotOf: "This account id's checksum is not one of {{network}}",
    codeForNamedNetwork: 'This code is for {{named}}, and Ravlo sends on {{network}}',
    accountForAnotherNetwork: 'This account id is for another network',
    accountForNamedNetwork: 'This account id is for {{named}}, and Ravlo sends on {{network}}',
    invalidAccount: 'enter valid hedera account',
  },
  contactsPicker: {
    title: 'Your Contacts',
    close: 'Close contacts',
    name: 'Name {{name}}',
  },
  exchangeMemo: {
    title: 'Memo needed?',
    text: 'This account belongs to an exchange. Exchanges need the memo to credit the deposit: without it the HBAR may not reach your exchange account.',
    sendAnyway: 'Send anyway',
    addMemo: 'Add memo',
  },
  keyPrompt: {
    title: 'Sign Transaction',
    warning:
      'Please enter an your Private Key in order to sign the transfer transaction. You should only do this if you are sure that the computer and network you are using are secure and free from malware, else you risk the security of your account and the funds contained within.',
    liability:
      'Ravlo accept no liability for any funds that are lost or stolen from your account, nor any funds that are mistakenly transferred to the wrong user or without a required memo.',
    field: 'private key',
    phraseHint: 'The 24 words of your recovery phrase sign too; a phrase is never stored.',
    storeKey: 'store private key',
    storeKeyText:
      'store private key(Note: private key only require for transaction actions and will be stored in encrypted.)',
    cancel: 'Cancel',
    save: 'Save',
  },
  transferDetail: {
    title: 'Transaction Detail',
    from: 'From',
    you: 'You({{accountId}})',
    to: 'To',
    transfers: 'Transfers',
    hbar: 'hbar',
    memo: 'Memo',
    contact: 'Contact',
    amount: 'Amount',
    networkFee: 'Network fee',
    mostSpent: 'Your balance falls by at most',
    send: 'Send',
    ownAccount: 'This is your own account',
    firstTransfer: 'First transfer to this account: check the id',
    lookalike: 'Looks like {{account}} that you sent to before: check the id',
    unknownFee: 'under {{amount}}',
    likelyFee: 'about {{fee}}',
    feeLimitNote: 'you approve at most {{limit}}; only the real fee is charged',
    sent: 'Transaction successfull',
    lookupStopped: 'Transaction sent; it will appear in your history shortly',
    pageFailed: 'The transfer could not be prepared. Tap "Send" to try again.',
    invalidAmount: 'The amount is not valid',
    accountKeyUnread:
      'Your account could not be checked against the recovery phrase. Tap "Send" to try again.',
    unlockReason: 'Confirm it is you to sign this transfer with your stored key',
    unlockFailed: 'The device lock was not passed, so nothing was sent',
  },
  transferPage: {
    noReason: 'The transfer did not go through. Tap "Send" to try again.',
    notSent: 'The network did not accept the transfer. Your HBAR did not move.',
    wrongKey: 'This key does not belong to this account.',
    phraseMismatch: 'This recovery phrase belongs to another account',
    outcomeUnknown:
      'No answer about the transfer yet, so it may still go through. Check your history before sending again.',
    unconfirmed:
      'The network answered with an error and did not confirm the transfer. Check your history before sending again.',
    balanceShort: 'Your balance does not cover the amount and the network fee.',
    feeOverLimit: 'The network fee is higher than the limit this transfer allows.',
    unknownAccount: 'The network does not know one of the accounts of this transfer.',
    unknownPayer: 'The network does not know your account.',
    recipientDeleted: 'The recipient account has been deleted.',
    payerDeleted: 'Your account has been deleted from the network.',
    selfTransfer: 'An account cannot send HBAR to itself.',
    amountsWrong: 'The network found the amounts of this transfer wrong.',
    receiverSigRequired: 'The recipient account takes only transfers it signs itself.',
    memoTooLong: 'The memo is too long for the network.',
    memoZeroByte: 'The memo holds a character the network does not accept.',
    badTime:
      "The network refused the transfer's time. Check that the phone's clock is right, then try again.",
    duplicate: 'The network already has this transfer. Check your history before sending again.',
    busy: 'The network is busy. Try again in a moment.',
    nodeSetting: "The network refused this app's node setting.",
    unreadable: 'The network could not read the transfer.',
    notSupported: 'The network does not support this transfer.',
    badKey: 'The private key could not be read. Check it, then try again.',
    badPhrase: 'These words are not a recovery phrase. Check each of the 24 words, then try again.',
    networkSetting: "The transfer was not sent: this app's network setting is not understood.",
    amountInvalid: 'The transfer was not sent: the amount is not valid.',
    recordInvalid: 'The transfer was not sent: it could not be prepared.',
    refusedStatus: 'The network refused the transfer ({{status}}).',
    refused: 'The network refused the transfer.',
    unexpected:
      'The transfer stopped on an unexpected error. Check your history before sending again.',
  },
};

type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/**
 * A language's catalogue: every key of English (the catalogue test also checks that it has no
 * others beyond the plural forms its language needs).
 */
export type Catalogue = Texts<typeof en> & { [key: string]: unknown };
