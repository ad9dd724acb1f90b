import { FlatList } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { NetworkNode } from '../../api/mirror/staking';
import { problemMessage } from '../../api/problemText';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box, Screen, ScreenHeader, SmallButton, ThemedText } from '../../components';
import { ListLoading, LoadProblem } from '../../components/LoadProblem';
import { localizedNumber } from '../../i18n/numberForm';
import { OFFLINE_REASON } from '../../store/connection';
import { mirrorApi } from '../../store/mirrorApi';
import { useOnline } from '../../store/store';
import { makeStyles } from '../../theme/makeStyles';

/** "Choose a node": the nodes an account can stake to, highest estimated yearly rate first. */
export function ChooseNode({ navigation, route }: MainStackScreenProps<'ChooseNode'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const online = useOnline();
  const current = route.params?.current;
  const { data, error, isLoading, refetch } = mirrorApi.useNetworkNodesQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  const nodes = data?.items ?? [];

  const choose = (node: NetworkNode) =>
    navigation.navigate('StakeChange', {
      nodeId: node.nodeId,
      description: node.description,
      ...(current === undefined ? {} : { current }),
    });

  const header = (
    <Box gap="s" mb="m">
      <ThemedText variant="home_hedra2">{t('stakeNodes.intro')}</ThemedText>
      <ThemedText variant="caption" color="cardHeader" testID="rate-basis">
        {t('stakeNodes.rateBasis')}
      </ThemedText>
      {!online ? (
        <ThemedText variant="home_hedra2" color="fail" testID="nodes-offline">
          {OFFLINE_REASON}
        </ThemedText>
      ) : null}
    </Box>
  );

  let footer = null;
  if (isLoading) footer = <ListLoading label={t('stakeNodes.title')} />;
  else if (!data && error)
    footer = <LoadProblem text={problemMessage(error as object)} onRetry={() => void refetch()} />;
  else if (data && nodes.length === 0)
    footer = (
      <ThemedText variant="home_hedra2" testID="no-nodes">
        {t('stakeNodes.none')}
      </ThemedText>
    );
  else if (data && !data.complete)
    footer = (
      <ThemedText variant="caption" mt="s">
        {t('stakeNodes.incomplete')}
      </ThemedText>
    );

  return (
    <Screen>
      <ScreenHeader title={t('stakeNodes.title')} onLeftPress={() => navigation.goBack()} />
      <FlatList
        data={nodes}
        keyExtractor={(node) => String(node.nodeId)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <NodeRow
            node={item}
            current={item.nodeId === current}
            disabled={!online || item.nodeId === current}
            onPress={() => choose(item)}
          />
        )}
      />
    </Screen>
  );
}

function NodeRow({
  node,
  current,
  disabled,
  onPress,
}: {
  node: NetworkNode;
  current: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const name = t('stakeNodes.node', { node: node.nodeId });
  return (
    <Box testID={`node-${node.nodeId}`} style={styles.row}>
      <Box flexDirection="row" justifyContent="space-between" gap="s">
        <ThemedText variant="transaction_item" style={styles.shrink}>
          {name}
        </ThemedText>
        <ThemedText variant="transaction_item" testID="node-rate">
          {node.yearlyRate
            ? t('stakeNodes.yearlyRate', {
                rate: `${localizedNumber(node.yearlyRate)}%`,
              })
            : t('stakeNodes.rateUnknown')}
        </ThemedText>
      </Box>
      {node.description ? (
        <ThemedText variant="transaction_date">{node.description}</ThemedText>
      ) : null}
      {node.accountId ? (
        <ThemedText variant="transaction_date">
          {t('stakeNodes.nodeAccount', { account: node.accountId })}
        </ThemedText>
      ) : null}
      {node.standing === 'reduced' ? (
        <ThemedText variant="transaction_date" color="fail">
          {t('stakeNodes.reduced')}
        </ThemedText>
      ) : null}
      {node.standing === 'noRewards' ? (
        <ThemedText variant="transaction_date" color="fail">
          {t('stakeNodes.noRewards')}
        </ThemedText>
      ) : null}
      {node.declineReward ? (
        <ThemedText variant="transaction_date">{t('stakeNodes.declines')}</ThemedText>
      ) : null}
      {current ? (
        <ThemedText variant="transaction_date" color="success">
          {t('stakeNodes.current')}
        </ThemedText>
      ) : null}
      <Box alignItems="flex-end">
        <SmallButton
          title={t('stakeChange.confirmStake')}
          accessibilityLabel={t('stakeNodes.choose', { node: node.nodeId })}
          disabled={disabled}
          onPress={onPress}
        />
      </Box>
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l },
  row: {
    padding: theme.spacing.m,
    marginBottom: theme.spacing.s,
    borderWidth: 1,
    borderColor: theme.colors.borderColor,
    borderRadius: theme.borderRadii.l,
    backgroundColor: theme.colors.bodyBackground,
    gap: theme.spacing.xs,
  },
  shrink: { flexShrink: 1 },
}));
