import { PlaceholderScreen } from '../PlaceholderScreen';

export function Referrals() {
  return <PlaceholderScreen title="Referrals" />;
}
