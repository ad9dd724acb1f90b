import { PlaceholderScreen } from '../PlaceholderScreen';

export function BoostScreen() {
  return <PlaceholderScreen title="BoostScreen" />;
}
