import { ThemedText } from '../../components';
import { prestigeLine, type PrestigeStatus } from './prestige';
import { RewardCard } from './RewardCard';

/** The prestige status with its condition line and bar; light green once the bar is full. */
export function PrestigeCard({ prestige }: { prestige: PrestigeStatus }) {
  return (
    <RewardCard
      testID="prestige-card"
      barTestID="prestige-bar"
      barLabel="Prestige progress"
      icon={prestige.image}
      complete={prestige.progress === 1}
      fill={prestige.progress}
    >
      <ThemedText variant="achivementName">{`Prestige Status: ${prestige.status}`}</ThemedText>
      <ThemedText variant="achivementCond" mt="s">
        {prestigeLine(prestige)}
      </ThemedText>
    </RewardCard>
  );
}
