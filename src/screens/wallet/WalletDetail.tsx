import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { WRITE, asResult, serverApi } from '../../store/serverApi';
import { problemMessage } from '../../api/problemText';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, CheckBox, SheetTitle, ThemedText, useSubmit } from '../../components';
import { analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { callLocalPage, localPage } from '../../platform/localPages';
import type { WebViewHandle } from '../../platform/webview';
import type { WebViewMessageEvent } from '../../platform/webview/types';
import { PRIVATE_KEY_KEY, removeUserSession, saveData } from '../../storage/deviceStorage';
import {
  keepPhrase,
  recordPhraseBackedUpThunk,
  recordPhraseSkippedThunk,
} from '../../store/phraseBackup';
import { useAppDispatch, useAppSelector, useOnline } from '../../store/store';
import { sendQuietly } from '../../platform/sendQuietly';
import { KeyCard } from './KeyCard';
import { KeyPageView } from './KeyPageView';
import { keySetOf, keygenCall, keysArrived, placeholderKeySet } from './keyMessage';
import { PhraseCheck } from './PhraseCheck';
import { PhraseGrid } from './PhraseGrid';
import { phraseWords, pickWordNumbers } from './phraseWords';
import { WalletFrame } from './walletWidgets';
import { useWalletSignOut } from './walletSignOut';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

type Tick = 'optIn' | 'responsibility' | 'noRecovery';

const ticks = [
  { name: 'optIn', text: 'walletDetail.optIn' },
  { name: 'responsibility', text: 'walletDetail.responsibility' },
  { name: 'noRecovery', text: 'walletDetail.noRecovery' },
] as const satisfies readonly { name: Tick; text: string }[];

const PAGE_LOAD_LIMIT_MS = 20_000;

const noTicks: Record<Tick, boolean> = { optIn: false, responsibility: false, noRecovery: false };

/** How the user got past the phrase check, for the phrase it was made with. */
interface CheckOutcome {
  mnemonic: string;
  backedUp: boolean;
}

export function WalletDetail({ navigation }: MainStackScreenProps<'WalletDetail'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { loading, handleModalData } = useGlobal();
  const { busy, submit, showTryAgain } = useSubmit();
  const user = useAppSelector((state) => state.auth.user);
  const token = useAppSelector((state) => state.auth.token);
  const signOut = useWalletSignOut();

  // The key page is trusted on its own origin only: nothing else may load in its view or
  // talk to the app through it.
  const page = useMemo(() => localPage('wallet_detail'), []);
  const webView = useRef<WebViewHandle>(null);
  const pageFailed = useRef(false);
  const [pageBusy, setPageBusy] = useState(true);
  const [keys, setKeys] = useState(placeholderKeySet);
  const [ticked, setTicked] = useState(noTicks);
  const dispatch = useAppDispatch();
  const online = useOnline();
  const [checking, setChecking] = useState(false);
  const [asked] = useState(() => pickWordNumbers());
  const [checked, setChecked] = useState<CheckOutcome>();

  // A page that never finishes loading must not hold the screen (and its Sign Out) for ever.
  useEffect(() => {
    const timer = setTimeout(() => setPageBusy(false), PAGE_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const flip = (name: Tick) => setTicked((previous) => ({ ...previous, [name]: !previous[name] }));

  const onPageLoaded = () => {
    setPageBusy(false);
    if (!pageFailed.current) callLocalPage(webView.current, keygenCall);
  };

  const onPageFailed = () => {
    pageFailed.current = true;
    setPageBusy(false);
  };

  const onPageMessage = (event: WebViewMessageEvent) => {
    const next = keySetOf(event.nativeEvent.data);
    if (next) setKeys(next);
  };

  // Continue asks for the account only once the user has passed the check of this phrase or
  // put it off; a new key set arriving meanwhile is checked anew.
  const onContinue = () => {
    if (busy || !keysArrived(keys)) return;
    if (checked?.mnemonic === keys.mnemonic) void createWallet(checked);
    else setChecking(true);
  };

  const passCheck = (backedUp: boolean) => {
    const outcome = { mnemonic: keys.mnemonic, backedUp };
    setChecked(outcome);
    setChecking(false);
    void createWallet(outcome);
  };

  const createWallet = (outcome: CheckOutcome) => {
    if (!keysArrived(keys)) return;
    // The key stored and the key sent must be of the same set, whatever arrives meanwhile.
    const sent = keys;
    const keepKey = ticked.optIn;
    return submit(async (finish) => {
      const result = asResult(
        await dispatch(
          serverApi.endpoints.createWallet.initiate(
            { public_key: sent.public, id: user.id, access_token: token },
            WRITE,
          ),
        ),
      );
      if (!result.err) {
        // The stored key changes only once the account is asked for with this set: after a lost
        // answer the account may still be made for the key stored now, the only copy of it.
        if (keepKey) await saveData(PRIVATE_KEY_KEY, sent.private);
        // A key kept from an earlier set would not sign for this account.
        else await removeUserSession(PRIVATE_KEY_KEY);
        // A backup put off keeps the phrase on the device, encrypted, until it is done.
        if (!outcome.backedUp && user.id !== undefined) await keepPhrase(user.id, sent.mnemonic);
        await dispatch(
          outcome.backedUp ? recordPhraseBackedUpThunk(user.id) : recordPhraseSkippedThunk(user.id),
        );
        sendQuietly(() => analytics.logEvent('hh_account_create', { id: user.id }));
        sendQuietly(() => attribution.logEvent('create_hedera_account', { id: user.id }));
        finish();
        // The keys asked for are the wallet now: nothing leads back to a new set.
        if (shown.current) navigation.reset({ index: 0, routes: [{ name: 'AccountNotReady' }] });
        return;
      }
      showTryAgain(problemMessage(result), { action: () => handleModalData({ visible: false }) });
    });
  };

  return (
    <View style={styles.screen}>
      <WalletFrame action={t('walletDetail.signOut')} onAction={signOut}>
        <ScrollView contentContainerStyle={styles.content}>
          <SheetTitle title={t('walletDetail.title')} subtitle={t('walletDetail.subtitle')} />
          {checking ? (
            <PhraseCheck
              key={keys.mnemonic}
              words={phraseWords(keys.mnemonic)}
              asked={asked}
              onPassed={() => passCheck(true)}
              onLookAgain={() => setChecking(false)}
              onSkip={() => passCheck(false)}
            />
          ) : (
            <>
              <KeyCard
                title={t('walletDetail.mnemonicTitle')}
                text={t('walletDetail.mnemonicText')}
                description={keys.mnemonic}
              >
                {keysArrived(keys) ? <PhraseGrid words={phraseWords(keys.mnemonic)} /> : null}
              </KeyCard>
              <KeyCard
                title={t('walletDetail.publicKeyTitle')}
                text={t('walletDetail.publicKeyText')}
                description={keys.public}
              />
              <KeyCard
                title={t('walletDetail.privateKeyTitle')}
                text={t('walletDetail.privateKeyText')}
                description={keys.private}
              />
              {ticks.map(({ name, text }) => (
                <Box key={name} flexDirection="row" alignItems="flex-start" gap="s" mt="m">
                  <CheckBox
                    check={ticked[name]}
                    setCheck={() => flip(name)}
                    accessibilityLabel={t(text)}
                  />
                  <Pressable accessible={false} onPress={() => flip(name)} style={styles.tickText}>
                    <ThemedText variant="body" style={styles.text}>
                      {t(text)}
                    </ThemedText>
                  </Pressable>
                </Box>
              ))}
              <Box pt="l">
                <AppButton
                  title={t('walletDetail.continue')}
                  disabled={!(ticked.responsibility && ticked.noRecovery) || !online}
                  loading={loading}
                  onPress={onContinue}
                />
                {!online ? (
                  <ThemedText variant="home_hedra2" textAlign="center" testID="offline-reason">
                    {t('connection.offline')}
                  </ThemedText>
                ) : null}
              </Box>
            </>
          )}
          <KeyPageView
            ref={webView}
            source={page.source}
            originWhitelist={page.originWhitelist}
            appOrigin={page.appOrigin}
            onLoadEnd={onPageLoaded}
            onError={onPageFailed}
            onMessage={onPageMessage}
          />
        </ScrollView>
      </WalletFrame>
      {pageBusy ? (
        <View
          style={styles.busy}
          testID="key-page-busy"
          accessibilityRole="progressbar"
          accessibilityLabel={t('common.loading')}
          onStartShouldSetResponder={() => true}
        >
          <ActivityIndicator size="large" color={theme.colors.bodyBackground} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  tickText: { flex: 1 },
  text: { color: theme.colors.textSecondary },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
}));
