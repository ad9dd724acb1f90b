// What the other screen areas may use from the home screens.
export { AccountCard } from './AccountCard';
export { RecentTransactionsCard } from './RecentTransactionsCard';
export { accountsSentTo, contactLabelOf, counterpartiesOf } from './counterparty';
