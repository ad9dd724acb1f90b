import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';
import { useTranslation } from 'react-i18next';

import { loadFailedText, staleText } from '../../api/problemText';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { Screen, ScreenHeader, ThemedText } from '../../components';
import { LoadProblem, StaleNote } from '../../components/LoadProblem';
import { loadListDataThunk } from '../../store/achievements';
import { selectAchievementsLoad } from '../../store/loads';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { achievementCard, type AchievementCardModel } from './prestige';
import { PrestigeCard } from './PrestigeCard';
import { readCount } from './readCount';
import { RewardCard } from './RewardCard';
import { usePrestigeStatus } from './usePrestigeStatus';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

export function Achievements({ navigation }: MainStackScreenProps<'Achievements'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.achievements.list);
  const full = useAppSelector((state) => state.achievements.full);
  const loading = useAppSelector((state) => state.achievements.loading);
  const load = useAppSelector(selectAchievementsLoad);
  const prestige = usePrestigeStatus();
  const { t } = useTranslation();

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
  // Without the achievements or the progress in them, the cards and the prestige would show
  // a zero that nobody earned: the failure shows instead.
  const nothingToShow =
    load.look === 'failed' &&
    (!Array.isArray(list) || list.length === 0 || !Array.isArray(full) || full.length === 0);

  return (
    <Screen>
      <ScreenHeader title={t('achievements.title')} onLeftPress={() => navigation.goBack()} />
      <FlatList
        // Keyboard users reach the list too, and scroll it with the arrow keys.
        focusable
        data={nothingToShow ? [] : cards}
        keyExtractor={(card, index) => `${card.key}-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          nothingToShow ? (
            <LoadProblem
              text={loadFailedText('achievements', load.failure)}
              onRetry={() => void dispatch(loadListDataThunk())}
            />
          ) : (
            <>
              <PrestigeCard prestige={prestige} />
              {load.look === 'failed' ? <StaleNote text={staleText()} /> : null}
            </>
          )
        }
        renderItem={({ item }) => <AchievementCard card={item} />}
        ListFooterComponent={
          loading ? (
            <ActivityIndicator
              testID="achievements-loading"
              size="small"
              color={theme.colors.reward}
              style={styles.loading}
            />
          ) : null
        }
      />
    </Screen>
  );
}

function AchievementCard({ card }: { card: AchievementCardModel }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { complete } = card;
  return (
    <RewardCard
      testID={`achievement-${card.key}`}
      barTestID={`achievement-${card.key}-bar`}
      barLabel={t('achievements.progress', { name: card.name })}
      icon={card.icon}
      complete={complete}
      fill={card.fill}
      footer={
        <ThemedText variant="transaction_date" mt="xs">{`${card.count}/${card.target}`}</ThemedText>
      }
    >
      <ThemedText variant="achivementName">{card.name}</ThemedText>
      <ThemedText variant="achivementCond" mt="xs">
        {card.condition}
      </ThemedText>
      <ThemedText
        variant="achivementVal"
        mt="xs"
        style={{ color: complete ? theme.colors.rewardCompleteText : theme.colors.reward }}
      >
        {t('achievements.earnPoints', { count: readCount(card.value), value: card.value })}
      </ThemedText>
    </RewardCard>
  );
}

const useStyles = makeStyles((theme) => ({
  list: { padding: theme.spacing.m, paddingBottom: theme.spacing.xl },
  loading: { marginVertical: theme.spacing.m },
}));
