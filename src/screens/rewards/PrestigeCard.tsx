import { useTranslation } from 'react-i18next';

import { ThemedText } from '../../components';
import { prestigeLine, prestigeName, type PrestigeStatus } from './prestige';
import { RewardCard } from './RewardCard';

/** The prestige status with its condition line and bar; light green once the bar is full. */
export function PrestigeCard({ prestige }: { prestige: PrestigeStatus }) {
  const { t } = useTranslation();
  return (
    <RewardCard
      testID="prestige-card"
      barTestID="prestige-bar"
      barLabel={t('prestige.progress')}
      icon={prestige.image}
      complete={prestige.progress === 1}
      fill={prestige.progress}
    >
      <ThemedText variant="achivementName">
        {t('prestige.status', { status: prestigeName(prestige.status) })}
      </ThemedText>
      <ThemedText variant="achivementCond" mt="s">
        {prestigeLine(prestige)}
      </ThemedText>
    </RewardCard>
  );
}
