import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { apiRequest } from '../../api/apiRequest';
import { loadUserThunk } from '../../store/auth';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, LoadingView, Screen, ScreenHeader, ThemedText } from '../../components';
import { localPage } from '../../platform/localPages';
import { WebView, type WebViewHandle } from '../../platform/webview';
import type { WebViewMessageEvent } from '../../platform/webview/types';
import { settings } from '../../settings';
import {
  PRIVATE_KEY_KEY,
  getEncryptedValue,
  removeUserSession,
  saveData,
} from '../../storage/deviceStorage';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { loadTransactionListThunk } from '../../store/transactions';
import { theme } from '../../theme/theme';
import { buildTransferScript } from './buildTransferScript';
import { MEMO_MAX_BYTES, utf8ByteLength } from './memoLength';
import { toMirrorTransactionId } from './mirrorTransactionId';
import {
  failureText,
  isKeyFailure,
  isOutcomeUnknown,
  readPageMessage,
  refusalText,
  type PageMessage,
} from './pageMessage';
import { PrivateKeyPrompt } from './PrivateKeyPrompt';

/** Wait between the page's success and the first look for the transaction in the history. */
export const LOOKUP_DELAY_MS = 3000;
/** Pause between two looks while the backend does not have the transaction yet. */
export const LOOKUP_PAUSE_MS = 2000;
/** Looks in all: about 30 s of asking before the screen stops and says where to find it. */
export const LOOKUP_ATTEMPTS = 15;
/**
 * How long the screen waits for the page's outcome. The page ends its own wait for the
 * network well before this.
 */
export const PAGE_SILENCE_LIMIT_MS = 60_000;

export const SENT_TOAST = 'Transaction successfull';
export const LOOKUP_STOPPED_TOAST = 'Transaction sent; it will appear in your history shortly';
export const OUTCOME_UNKNOWN_TOAST =
  'No answer about the transfer yet, so it may still go through. Check your history before sending again.';
export const PAGE_FAILED_TOAST = 'The transfer could not be prepared. Tap "Send" to try again.';
export const INVALID_AMOUNT_TOAST = 'The amount is not valid';

/** The key that signs: where it came from decides whether a failed one is also removed. */
interface SigningKey {
  text: string;
  stored: boolean;
}

type PageState = 'loading' | 'ready' | 'failed';

export function TransactionDetail({
  navigation,
  route,
}: MainStackScreenProps<'TransactionDetail'>) {
  const { amount, to, toLabel } = route.params;
  const accountId = useAppSelector((state) => state.auth.user.hederaAccountId) ?? '';
  const dispatch = useAppDispatch();
  const { handleToast } = useGlobal();

  const [memo, setMemo] = useState('');
  const [promptOpen, setPromptOpen] = useState(false);
  const [promptText, setPromptText] = useState('');
  const [promptStore, setPromptStore] = useState(false);
  const [busy, setBusy] = useState(false);
  // Once a transfer went through, or may have, this screen sends nothing more.
  const [sendLocked, setSendLocked] = useState(false);
  const [pageState, setPageState] = useState<PageState>('loading');
  const [pageLoads, setPageLoads] = useState(0);

  const [page] = useState(() =>
    localPage('transfer', `?network=${encodeURIComponent(settings.hederaNetwork)}`),
  );
  const pageView = useRef<WebViewHandle>(null);
  const pageLoadFailed = useRef(false);
  const signingKey = useRef<SigningKey | null>(null);
  // True from the injected call until its outcome arrives, so a second press sends nothing.
  const awaitingOutcome = useRef(false);
  const succeeded = useRef(false);
  const mounted = useRef(true);
  const silenceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    void getEncryptedValue(PRIVATE_KEY_KEY).then((stored) => {
      // A key typed in the meantime stays.
      if (!mounted.current || signingKey.current || !stored || stored.trim() === '') return;
      signingKey.current = { text: stored, stored: true };
    });
    return () => {
      mounted.current = false;
      clearTimeout(silenceTimer.current);
      clearTimeout(lookupTimer.current);
    };
  }, []);

  const forgetKey = () => {
    const key = signingKey.current;
    signingKey.current = null;
    if (key?.stored) void removeUserSession(PRIVATE_KEY_KEY);
  };

  const outcomeArrived = () => {
    awaitingOutcome.current = false;
    clearTimeout(silenceTimer.current);
  };

  const lookUpTransaction = (mirrorId: string, attempt: number) => {
    setBusy(true);
    void apiRequest('transaction', 'get', { transactionId: mirrorId }).then((result) => {
      if (!mounted.current) return;
      if (!result.err && typeof result.data === 'object') {
        setBusy(false);
        navigation.push('TransactionDetails', { data: result.data, goToAll: true });
      } else if (attempt < LOOKUP_ATTEMPTS) {
        lookupTimer.current = setTimeout(
          () => lookUpTransaction(mirrorId, attempt + 1),
          LOOKUP_PAUSE_MS,
        );
      } else {
        setBusy(false);
        handleToast(LOOKUP_STOPPED_TOAST, 'default');
      }
    });
  };

  const afterSuccess = (txId: unknown) => {
    dispatch(loadTransactionListThunk(accountId));
    // The home screen then fetches the balance that is left.
    dispatch(loadUserThunk());
    // Only the lookup belongs to this screen; a user who left has no use for it.
    if (!mounted.current) return;
    const mirrorId = toMirrorTransactionId(txId);
    if (mirrorId) {
      lookUpTransaction(mirrorId, 1);
    } else {
      setBusy(false);
      handleToast(LOOKUP_STOPPED_TOAST, 'default');
    }
  };

  const handlePageMessage = (message: PageMessage) => {
    switch (message.type) {
      case 'loader':
        setBusy(message.loading);
        return;
      case 'sent':
        outcomeArrived();
        if (succeeded.current) return;
        succeeded.current = true;
        setSendLocked(true);
        handleToast(SENT_TOAST, 'success');
        setBusy(true);
        // The mirror lags behind the ledger, so the reloads wait; they run even when the user
        // has left, so that Home shows the balance and history after this transfer.
        setTimeout(() => afterSuccess(message.txId), LOOKUP_DELAY_MS);
        return;
      case 'refused':
      case 'failed':
        outcomeArrived();
        if (isKeyFailure(message)) forgetKey();
        if (isOutcomeUnknown(message)) {
          setSendLocked(true);
          handleToast(OUTCOME_UNKNOWN_TOAST, 'error');
        } else {
          const text =
            message.type === 'refused' ? refusalText(message.error) : failureText(message.failure);
          handleToast(text, 'error');
        }
    }
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPageMessage(event.nativeEvent.data);
    if (message) handlePageMessage(message);
  };

  const onLoadEnd = () => {
    const failed = pageLoadFailed.current;
    pageLoadFailed.current = false;
    setPageState(failed ? 'failed' : 'ready');
    if (failed) handleToast(PAGE_FAILED_TOAST, 'error');
    if (!awaitingOutcome.current) setBusy(false);
  };

  const send = () => {
    if (sendLocked || busy || awaitingOutcome.current) return;
    if (pageState === 'failed') {
      setPageState('loading');
      setPageLoads((loads) => loads + 1);
      return;
    }
    if (pageState !== 'ready') return;
    const key = signingKey.current;
    if (!key) {
      setPromptOpen(true);
      return;
    }
    const script = buildTransferScript({
      from: accountId,
      to,
      amount,
      privateKey: key.text,
      memo,
    });
    if (!script) {
      handleToast(INVALID_AMOUNT_TOAST, 'error');
      return;
    }
    awaitingOutcome.current = true;
    setBusy(true);
    pageView.current?.injectJavaScript(script);
    silenceTimer.current = setTimeout(() => {
      if (!mounted.current || !awaitingOutcome.current) return;
      awaitingOutcome.current = false;
      setSendLocked(true);
      setBusy(false);
      handleToast(OUTCOME_UNKNOWN_TOAST, 'error');
    }, PAGE_SILENCE_LIMIT_MS);
  };

  const saveKey = () => {
    if (promptText.trim() === '') return;
    if (promptStore) void saveData(PRIVATE_KEY_KEY, promptText);
    signingKey.current = { text: promptText, stored: promptStore };
    setPromptOpen(false);
  };

  const changeMemo = (text: string) => {
    if (utf8ByteLength(text) <= MEMO_MAX_BYTES) setMemo(text);
  };

  return (
    <Screen>
      <ScreenHeader title="Transaction Detail" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Box
          bg="bodyBackground"
          borderRadius={15}
          borderWidth={1}
          borderColor="borderColor"
          px="m"
          testID="transfer-box"
        >
          <Line>
            <ThemedText variant="transaction_key" color="buttonColorSecondary">
              From
            </ThemedText>
            <ThemedText variant="transaction_value" style={styles.value}>
              {`You(${accountId})`}
            </ThemedText>
          </Line>
          <Line>
            <ThemedText variant="transaction_key" color="buttonColorSecondary">
              To
            </ThemedText>
            <ThemedText variant="transaction_value" style={styles.value}>
              {`${toLabel}(${to})`}
            </ThemedText>
          </Line>
          <Box py="s" borderBottomWidth={1} borderBottomColor="borderColor">
            <ThemedText variant="transaction_key" color="buttonColorSecondary">
              Transfers
            </ThemedText>
            <Box flexDirection="row" justifyContent="space-between">
              <ThemedText variant="transaction_key">hbar</ThemedText>
              <ThemedText variant="transaction_value">{amount}</ThemedText>
            </Box>
          </Box>
          <Box py="s">
            <ThemedText variant="transaction_key" color="buttonColorSecondary">
              Memo
            </ThemedText>
            <TextInput
              accessibilityLabel="Memo"
              multiline
              value={memo}
              onChangeText={changeMemo}
              style={styles.memo}
              textAlignVertical="top"
            />
            <ThemedText variant="transaction_value" fontSize={11} textAlign="right" mt="xs">
              {`${utf8ByteLength(memo)}/${MEMO_MAX_BYTES}`}
            </ThemedText>
          </Box>
        </Box>
        <AppButton
          title="Send"
          onPress={send}
          disabled={sendLocked}
          loading={pageState === 'loading'}
          containerStyle={styles.send}
        />
      </ScrollView>
      <WebView
        key={pageLoads}
        ref={pageView}
        source={page.source}
        originWhitelist={page.originWhitelist}
        onMessage={onMessage}
        onError={() => {
          pageLoadFailed.current = true;
        }}
        onLoadEnd={onLoadEnd}
        style={styles.page}
        testID="transfer-page"
      />
      <PrivateKeyPrompt
        visible={promptOpen}
        text={promptText}
        onChangeText={setPromptText}
        store={promptStore}
        onChangeStore={setPromptStore}
        onCancel={() => setPromptOpen(false)}
        onSave={saveKey}
      />
      {busy ? <LoadingView /> : null}
    </Screen>
  );
}

function Line({ children }: { children: ReactNode }) {
  return (
    <Box
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      py="s"
      borderBottomWidth={1}
      borderBottomColor="borderColor"
    >
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.spacing.l },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: theme.spacing.s },
  memo: {
    minHeight: 80,
    marginTop: theme.spacing.s,
    padding: theme.spacing.s,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.borderColor,
    fontFamily: 'Questrial-Regular',
    fontSize: 14,
    color: theme.colors.cardHeader,
  },
  send: { marginTop: theme.spacing.xl },
  page: { height: 0, width: '100%', opacity: 0 },
});
