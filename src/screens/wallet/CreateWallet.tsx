import { ScrollView } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, SheetTitle, ThemedText } from '../../components';
import { WalletFrame, WalletText } from './walletWidgets';
import { useWalletSignOut } from './walletSignOut';
import { makeStyles } from '../../theme/makeStyles';

export function CreateWallet({ navigation }: MainStackScreenProps<'CreateWallet'>) {
  const styles = useStyles();
  const signOut = useWalletSignOut();

  return (
    <WalletFrame action="Sign Out" onAction={signOut}>
      <ScrollView contentContainerStyle={styles.content}>
        <SheetTitle
          title="Create a Hedera Wallet"
          subtitle="The last step to earning your first reward"
        />
        <WalletText>
          Your Hedera Wallet is a part of your Ravlo Account. It is where where all of your rewards
          will be sent.
        </WalletText>
        <WalletText>
          Ravlo never has any access or control over the funds in your Hedera account.
        </WalletText>
        <WalletText>
          It is VERY important that you save and secure all of the information related to your
          wallet.
        </WalletText>
        <ThemedText
          style={styles.warning}
          fontFamily="Poppins-SemiBold"
          fontSize={15}
          lineHeight={23}
        >
          IF YOU LOSE YOUR WALLET INFORMATION THEN YOU WILL PERMANENTLY LOSE ACCESS TO YOUR WALLET
          AND ALL OF YOUR REWARDS.
        </ThemedText>
        <Box style={styles.buttons} pt="xl" gap="m">
          <AppButton title="Confirm" onPress={() => navigation.navigate('WalletDetail')} />
          <AppButton
            title="Learn About Hedera"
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
