import { PlaceholderScreen } from '../PlaceholderScreen';

export function MoonPayWeb() {
  return <PlaceholderScreen title="MoonPayWeb" />;
}
