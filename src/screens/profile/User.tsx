import { PlaceholderScreen } from '../PlaceholderScreen';

export function User() {
  return <PlaceholderScreen title="User" />;
}
