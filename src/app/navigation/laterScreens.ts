// The screens no first screen shows, in one module the web build fetches as one script the
// first time any of them is opened: screens that share code would otherwise share a script
// the page loads at start.

export { AccountRecoveryScreen } from '../../screens/auth/AccountRecoveryScreen';
export { LoginScreen } from '../../screens/auth/LoginScreen';
export { SignUpScreen } from '../../screens/auth/SignUpScreen';
export { VerifyEmailScreen } from '../../screens/auth/VerifyEmailScreen';
export { AddContact } from '../../screens/contacts/AddContact';
export { Contacts } from '../../screens/contacts/Contacts';
export { Transaction } from '../../screens/home/Transaction';
export { TransactionDetails } from '../../screens/home/TransactionDetails';
export { EditUser } from '../../screens/profile/EditUser';
export { Help } from '../../screens/profile/Help';
export { User } from '../../screens/profile/User';
export { Achievements } from '../../screens/rewards/Achievements';
export { Referrals } from '../../screens/rewards/Referrals';
export { Shopping } from '../../screens/rewards/Shopping';
export { RewardHistory } from '../../screens/staking/RewardHistory';
export { ChooseNode } from '../../screens/staking/ChooseNode';
export { StakeChange } from '../../screens/staking/StakeChange';
export { Recipient } from '../../screens/transfer/Recipient';
export { TransactionDetail } from '../../screens/transfer/TransactionDetail';
export { Transfer } from '../../screens/transfer/Transfer';
export { AboutHedra } from '../../screens/wallet/AboutHedra';
export { AccountOverview } from '../../screens/wallet/AccountOverview';
export { Collectibles } from '../../screens/wallet/Collectibles';
export { NftDetails } from '../../screens/wallet/NftDetails';
export { TokenDetails } from '../../screens/wallet/TokenDetails';
export { MoonPayWeb } from '../../screens/wallet/MoonPayWeb';
export { Receive } from '../../screens/wallet/Receive';
export { RecoveryPhrase } from '../../screens/wallet/RecoveryPhrase';
export { WalletDetail } from '../../screens/wallet/WalletDetail';
export { BoostStack } from './BoostStack';
