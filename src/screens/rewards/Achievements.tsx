import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box, Screen, ScreenHeader, ThemedText } from '../../components';
import { loadListDataThunk } from '../../store/achievements';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { colors } from '../../theme/colors';
import { theme } from '../../theme/theme';
import { IconBadge } from './IconBadge';
import { achievementCard, type AchievementCardModel } from './prestige';
import { PrestigeCard } from './PrestigeCard';
import { ProgressBar } from './ProgressBar';
import { usePrestigeStatus } from './usePrestigeStatus';

export function Achievements({ navigation }: MainStackScreenProps<'Achievements'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.achievements.list);
  const full = useAppSelector((state) => state.achievements.full);
  const loading = useAppSelector((state) => state.achievements.loading);
  const prestige = usePrestigeStatus();

  useEffect(() => {
    void dispatch(loadListDataThunk());
  }, [dispatch]);

  const cards = useMemo(
    () =>
      (Array.isArray(list) ? list : []).flatMap((definition, index) => {
        const card = achievementCard(definition, full, index);
        return card ? [card] : [];
      }),
    [list, full],
  );

  return (
    <Screen>
      <ScreenHeader title="Achievements" onLeftPress={() => navigation.goBack()} />
      <FlatList
        data={cards}
        keyExtractor={(card, index) => `${card.key}-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<PrestigeCard prestige={prestige} />}
        renderItem={({ item }) => <AchievementCard card={item} />}
        ListFooterComponent={
          loading ? (
            <ActivityIndicator
              testID="achievements-loading"
              size="small"
              color={colors.achievementsLoading}
              style={styles.loading}
            />
          ) : null
        }
      />
    </Screen>
  );
}

function AchievementCard({ card }: { card: AchievementCardModel }) {
  const { complete } = card;
  return (
    <Box
      testID={`achievement-${card.key}`}
      style={[
        styles.card,
        { backgroundColor: complete ? colors.reward.completeCard : colors.reward.card },
      ]}
    >
      <Box flexDirection="row" alignItems="center">
        <IconBadge
          icon={card.icon}
          color={complete ? colors.reward.completeBadge : colors.reward.badge}
          complete={complete}
        />
        <Box flex={1} ml="m">
          <ThemedText variant="achivementName">{card.name}</ThemedText>
          <ThemedText variant="achivementCond" mt="xs">
            {card.condition}
          </ThemedText>
          <ThemedText
            variant="achivementVal"
            mt="xs"
            style={{ color: complete ? colors.reward.completeReward : colors.reward.reward }}
          >
            {`earn ${card.value} ravlo points`}
          </ThemedText>
        </Box>
      </Box>
      <Box mt="m">
        <ProgressBar
          testID={`achievement-${card.key}-bar`}
          fill={card.fill}
          fillColor={complete ? colors.reward.completeBar : colors.reward.bar}
          trackColor={colors.reward.track}
        />
        <ThemedText variant="transaction_date" mt="xs">{`${card.count}/${card.target}`}</ThemedText>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  list: { padding: theme.spacing.m, paddingBottom: theme.spacing.xl },
  card: { borderRadius: 15, padding: theme.spacing.m, marginBottom: theme.spacing.m },
  loading: { marginVertical: theme.spacing.m },
});
