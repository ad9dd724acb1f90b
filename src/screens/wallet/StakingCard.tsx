/*
 * Draws an account's staking state and opens the screens that change it; the card itself only
 * reads. The status query comes first, and its node number then decides both which branch is drawn
 * and whether the node's description is asked for. Later reads keep the last known data on screen,
 * so a failed refresh adds a stale note below it instead of emptying the card. Being offline
 * disables the buttons but leaves the facts readable.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { staleText } from '../../api/problemText';
import { fixedText } from '../../components/decimal';
import { StaleNote } from '../../components/LoadProblem';
import { Box, SmallButton, ThemedText } from '../../components';
import { formatDate, HBAR_SIGN } from '../../components/format';
import { localizedNumber } from '../../i18n/numberForm';
import { OFFLINE_REASON } from '../../store/connection';
import { mirrorApi } from '../../store/mirrorApi';
import { useOnline } from '../../store/store';
import { useAppTheme } from '../../theme/makeStyles';

/**
 * The account's staking as the mirror tells it: the node, the pending reward and since when;
 * "Start earning", or "Change node" and "Stop staking".
 */
export function StakingCard({ accountId }: { accountId: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<MainStackScreenProps<'AccountOverview'>['navigation']>();
  const online = useOnline();
  // `isLoading` is true just for a first read with nothing to show, so a refetch on mount or
  // reconnect does not swap known data for the spinner.
  const { data, isLoading, isError } = mirrorApi.useStakingStatusQuery(accountId, {
    refetchOnMountOrArgChange: true,
    refetchOnReconnect: true,
  });
  // Undefined both before the data arrives and when nothing is staked, so the render tests `data`
  // first. It is compared with `undefined`, not by truth, because 0 is a number too and must count
  // as a node.
  const nodeId = data?.nodeId;
  // The 0 merely fills the argument's type: `skip` stops the query while there is no node. Until a
  // description arrives, or if it fails, the text names the node by number alone.
  const { data: description } = mirrorApi.useNodeDescriptionQuery(nodeId ?? 0, {
    skip: nodeId === undefined,
  });
  // An empty text drops the "earning since" part and its comma from the line below.
  const since = data?.periodStart ? formatDate(data.periodStart) : '';

  // The reward is tested against `undefined`, so a reward of zero is still shown. It goes through
  // BigInt with 8 decimals: 150000000 stands for 1.5. Stopping passes `nodeId: null` and keeps the
  // present node in `current`.
  return (
    <Box backgroundColor="bodyBackground" borderRadius="xl" p="m" gap="s" testID="staking-status">
      <ThemedText variant="home_hedra">{t('staking.title')}</ThemedText>
      {isLoading ? (
        <ActivityIndicator color={theme.colors.buttonColorSecondary} />
      ) : !data ? null : nodeId === undefined ? (
        <>
          <ThemedText variant="home_hedra2">{t('staking.notStaked')}</ThemedText>
          <Box flexDirection="row" gap="s">
            <SmallButton
              title={t('stakeChange.startEarning')}
              disabled={!online}
              onPress={() => navigation.navigate('ChooseNode')}
            />
          </Box>
        </>
      ) : (
        <>
          <ThemedText variant="home_hedra2" testID="staked-to">
            {description
              ? t('staking.stakedToNodeNamed', { node: nodeId, description })
              : t('staking.stakedToNode', { node: nodeId })}
            {since ? `, ${t('staking.earningSince', { date: since })}` : ''}
          </ThemedText>
          {data.pendingReward !== undefined ? (
            <ThemedText variant="home_hedra2" testID="pending-reward">
              {t('staking.pendingReward', {
                amount: `${localizedNumber(fixedText(BigInt(data.pendingReward), 8, ','))} ${HBAR_SIGN}`,
              })}
            </ThemedText>
          ) : null}
          <ThemedText variant="caption" color="cardHeader">
            {t('staking.updatedDaily')}
          </ThemedText>
          {data.declineReward ? (
            <ThemedText variant="home_hedra2" color="fail">
              {t('staking.declining')}
            </ThemedText>
          ) : null}
          <Box flexDirection="row" gap="s">
            <SmallButton
              title={t('stakeChange.changeNode')}
              disabled={!online}
              onPress={() => navigation.navigate('ChooseNode', { current: nodeId })}
            />
            <SmallButton
              title={t('stakeChange.stopStaking')}
              disabled={!online}
              onPress={() => navigation.navigate('StakeChange', { nodeId: null, current: nodeId })}
            />
          </Box>
        </>
      )}
      {isError && data ? <StaleNote text={staleText()} /> : null}
      {data && !online ? (
        <ThemedText variant="home_hedra2" color="fail" testID="staking-offline">
          {OFFLINE_REASON}
        </ThemedText>
      ) : null}
    </Box>
  );
}
