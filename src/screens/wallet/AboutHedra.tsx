import { PlaceholderScreen } from '../PlaceholderScreen';

export function AboutHedra() {
  return <PlaceholderScreen title="AboutHedra" />;
}
