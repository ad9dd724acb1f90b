import { PlaceholderScreen } from '../PlaceholderScreen';

export function BoostClaimed() {
  return <PlaceholderScreen title="BoostClaimed" />;
}
