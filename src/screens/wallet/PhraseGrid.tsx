import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Box, ThemedText } from '../../components';
import { makeStyles } from '../../theme/makeStyles';

/** The recovery phrase as numbered words; a screen reader reads each with its number. */
export function PhraseGrid({ words }: { words: string[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.grid} testID="phrase-grid">
      {words.map((word, index) => (
        <Box
          key={index}
          style={styles.cell}
          accessible
          accessibilityLabel={t('phraseBackup.wordOfPhrase', { number: index + 1, word })}
          testID={`phrase-word-${index + 1}`}
          flexDirection="row"
          alignItems="baseline"
          gap="xs"
        >
          <ThemedText variant="home_hedra2" style={styles.number}>
            {`${index + 1}.`}
          </ThemedText>
          <ThemedText variant="phraseWord" color="cardHeader" selectable>
            {word}
          </ThemedText>
        </Box>
      ))}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: theme.spacing.s },
  cell: { width: '33.3%', paddingVertical: theme.spacing.xs, paddingHorizontal: theme.spacing.s },
  number: { minWidth: 24, textAlign: 'right' },
}));
