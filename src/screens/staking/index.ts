// What the other screen areas may use from the staking screens.
export { RewardHistoryButton } from './RewardHistoryButton';
export { rewardHbar } from './rewardText';
export { useTransactionReward } from './useTransactionReward';
export { BalanceChartCard } from './BalanceChartCard';
