import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useGlobal } from '../../app/GlobalContext';
import { Box, ThemedText } from '../../components';
import { clipboard } from '../../platform/clipboard';
import { makeStyles } from '../../theme/makeStyles';

type KeyCardProps = {
  title: string;
  /** What the value is for. */
  text: string;
  /** The value itself, as copied. */
  description: string;
  /** The value as drawn, when plain text would not do. */
  children?: ReactNode;
};

/** One piece of the new wallet: what it is, its value and a way to copy it. */
export function KeyCard({ title, text, description, children }: KeyCardProps) {
  const styles = useStyles();
  const { handleToast } = useGlobal();
  const { t } = useTranslation();

  const copy = async () => {
    const copied = await clipboard.setText(description);
    if (copied) handleToast(t('wallet.copiedToClipboard'));
    else handleToast(t('wallet.copyFailed'), 'error');
  };

  return (
    <Box style={styles.card} backgroundColor="bodyBackground" borderRadius="l" mb="m">
      <ThemedText variant="home_hedra" accessibilityRole="header" py="s">
        {title}
      </ThemedText>
      <View style={styles.divider} />
      <ThemedText variant="body" style={styles.explanation} p="s">
        {text}
      </ThemedText>
      <Box style={styles.band} px="m" py="s">
        {children ? (
          <View testID={`key-${title}`}>{children}</View>
        ) : (
          <ThemedText
            testID={`key-${title}`}
            selectable
            variant="body"
            color="cardHeader"
            textAlign="center"
          >
            {description}
          </ThemedText>
        )}
      </Box>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('wallet.copyToClipboard')}
        testID="key-card-copy"
        hitSlop={6}
        onPress={copy}
        style={styles.copy}
      >
        <ThemedText variant="link" color="buttonColor" fontWeight="bold">
          {t('wallet.copyToClipboard')}
        </ThemedText>
      </Pressable>
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    width: 333,
    maxWidth: '100%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: theme.colors.borderColor,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: theme.colors.borderColor, marginHorizontal: 16 },
  explanation: { color: theme.colors.textSecondary, textAlign: 'center' },
  band: { backgroundColor: theme.colors.accentBand },
  copy: { alignItems: 'center', paddingVertical: 10 },
}));
