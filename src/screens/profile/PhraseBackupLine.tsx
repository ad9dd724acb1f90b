import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Box, ThemedText } from '../../components';
import { formatDate } from '../../components/format';
import { selectPhraseBackup } from '../../store/phraseBackup';
import { useAppSelector } from '../../store/store';
import { makeStyles } from '../../theme/makeStyles';

/** Whether the user has shown to hold their recovery phrase, and a way to show it if not. */
export function PhraseBackupLine({ onCheck }: { onCheck: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const backup = useAppSelector((state) => selectPhraseBackup(state, state.auth.user.id));
  if (backup === undefined) return null;
  const backedUp = backup.backedUpAt !== undefined;

  return (
    <Box testID="phrase-backup" py="s" borderTopWidth={1} borderTopColor="borderColor">
      <ThemedText variant="home_hedra1" color={backedUp ? 'greenText' : 'fail'}>
        {backedUp
          ? t('profile.phraseBackedUp', { date: formatDate(backup.backedUpAt) })
          : t('profile.phraseNotBackedUp')}
      </ThemedText>
      {backedUp ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.backUpNow')}
          onPress={onCheck}
          style={styles.check}
        >
          <ThemedText variant="home_hedra2" color="buttonColor">
            {t('profile.backUpNow')}
          </ThemedText>
        </Pressable>
      )}
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({ check: { paddingTop: theme.spacing.xs } }));
