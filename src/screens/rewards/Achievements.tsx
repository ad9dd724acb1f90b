import { PlaceholderScreen } from '../PlaceholderScreen';

export function Achievements() {
  return <PlaceholderScreen title="Achievements" />;
}
