import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { Box } from '../../components/Box';
import { SheetTitle } from '../../components/SheetTitle';
import { ThemedText } from '../../components/ThemedText';
import { WalletFrame, WalletText } from './walletWidgets';
import { useWalletSignOut } from './walletSignOut';
import { makeStyles } from '../../theme/makeStyles';

export function CreateWallet({ navigation }: MainStackScreenProps<'CreateWallet'>) {
  const styles = useStyles();
  const signOut = useWalletSignOut();
  const { t } = useTranslation();

  return (
    <WalletFrame action={t('createWallet.signOut')} onAction={signOut}>
      <ScrollView contentContainerStyle={styles.content}>
        <SheetTitle title={t('createWallet.title')} subtitle={t('createWallet.subtitle')} />
        <WalletText>{t('createWallet.partOfAccount')}</WalletText>
        <WalletText>{t('createWallet.noAccess')}</WalletText>
        <WalletText>{t('createWallet.saveEverything')}</WalletText>
        <ThemedText variant="walletWarning" style={styles.warning}>
          {t('createWallet.lossWarning')}
        </ThemedText>
        <Box style={styles.buttons} pt="xl" gap="m">
          <AppButton
            title={t('createWallet.confirm')}
            onPress={() => navigation.navigate('WalletDetail')}
          />
          <AppButton
            title={t('createWallet.learnAboutHedera')}
            buttonStyle={styles.secondary}
            onPress={() => navigation.navigate('AboutHedra')}
          />
        </Box>
      </ScrollView>
    </WalletFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  warning: { color: theme.colors.fail },
  buttons: { marginTop: 'auto' },
  secondary: { backgroundColor: theme.colors.secondary },
}));
