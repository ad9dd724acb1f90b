import { PlaceholderScreen } from '../PlaceholderScreen';

export function AccountOverview() {
  return <PlaceholderScreen title="AccountOverview" />;
}
