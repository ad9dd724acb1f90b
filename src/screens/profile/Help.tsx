import { PlaceholderScreen } from '../PlaceholderScreen';

export function Help() {
  return <PlaceholderScreen title="Help" />;
}
