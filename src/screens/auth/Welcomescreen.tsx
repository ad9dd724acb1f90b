import { PlaceholderScreen } from '../PlaceholderScreen';

export function Welcomescreen() {
  return <PlaceholderScreen title="Welcomescreen" />;
}
