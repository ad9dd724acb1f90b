import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box, SmallButton } from '../../components';

/** The way from the account overview to the staking rewards paid so far. */
export function RewardHistoryButton() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainStackScreenProps<'AccountOverview'>['navigation']>();
  return (
    <Box flexDirection="row" mt="s">
      <SmallButton
        title={t('stakingHistory.rewardHistory')}
        onPress={() => navigation.navigate('RewardHistory')}
      />
    </Box>
  );
}
