// What the other screen areas may use from the reward screens.
export { boostLevelOfUser, nextBoostLine } from './boostLevel';
export { prestigeLine, prestigeName } from './prestige';
export { ProgressBar } from './ProgressBar';
export { usePrestigeStatus } from './usePrestigeStatus';
