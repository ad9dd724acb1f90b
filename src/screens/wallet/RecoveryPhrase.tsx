import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, InputField, Screen, ScreenHeader, ThemedText } from '../../components';
import { callLocalPage, localPage } from '../../platform/localPages';
import type { WebViewHandle } from '../../platform/webview';
import type { WebViewMessageEvent } from '../../platform/webview/types';
import {
  readAccountPublicKey,
  readKeptPhrase,
  recordPhraseBackedUpThunk,
} from '../../store/phraseBackup';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { KeptPhraseBackup } from './KeptPhraseBackup';
import { KeyPageView } from './KeyPageView';
import { PHRASE_WORDS, spreadWords, typedWord } from './phraseWords';
import {
  restoreAnswerOf,
  restoreCall,
  sameEd25519PublicKey,
  type RestoreAnswer,
} from './restoreMessage';
import { makeStyles } from '../../theme/makeStyles';

const PHRASE_PROBLEMS = {
  missing: 'recoveryPhrase.missingWords',
  notAPhrase: 'recoveryPhrase.notAPhrase',
  otherKey: 'recoveryPhrase.otherKey',
  noAccountKey: 'recoveryPhrase.noAccountKey',
  noPage: 'recoveryPhrase.notChecked',
} as const;

type PhraseProblem = (typeof PHRASE_PROBLEMS)[keyof typeof PHRASE_PROBLEMS];

const ANSWER_LIMIT_MS = 20_000;

const emptyFields = (): string[] => Array<string>(PHRASE_WORDS).fill('');

/**
 * "Recovery Phrase", where the user backs up their phrase. A phrase kept on the device since
 * its backup was put off shows again behind the device lock, then a few of its words are
 * asked for; otherwise the user types all 24 words.
 */
export function RecoveryPhrase({ navigation }: MainStackScreenProps<'RecoveryPhrase'>) {
  const dispatch = useAppDispatch();
  const { handleToast } = useGlobal();
  const { t } = useTranslation();
  const userId = useAppSelector((state) => state.auth.user.id);
  const [kept, setKept] = useState<{ phrase: string | undefined }>();

  useEffect(() => {
    let active = true;
    void readKeptPhrase(userId).then((phrase) => {
      if (active) setKept({ phrase });
    });
    return () => {
      active = false;
    };
  }, [userId]);

  const backedUp = async () => {
    await dispatch(recordPhraseBackedUpThunk(userId));
    handleToast(t('recoveryPhrase.backedUp'));
    navigation.goBack();
  };

  return (
    <Screen>
      <ScreenHeader title={t('recoveryPhrase.title')} onLeftPress={() => navigation.goBack()} />
      {kept === undefined ? null : kept.phrase !== undefined ? (
        <KeptPhraseBackup
          phrase={kept.phrase}
          onPassed={() => void backedUp()}
          onLater={() => navigation.goBack()}
        />
      ) : (
        <TypedPhraseCheck onPassed={backedUp} />
      )}
    </Screen>
  );
}

/**
 * The user types all 24 words; the key page derives their key, and the wallet counts as
 * backed up when it is the key the account holds. The words live only in this state.
 */
function TypedPhraseCheck({ onPassed }: { onPassed: () => Promise<void> }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const page = useMemo(() => localPage('wallet_detail'), []);
  const webView = useRef<WebViewHandle>(null);
  const [pageReady, setPageReady] = useState(false);
  const pageFailed = useRef(false);
  const [fields, setFields] = useState(emptyFields);
  const [problem, setProblem] = useState<PhraseProblem>();
  const [checking, setChecking] = useState(false);
  const answer = useRef<(answer: RestoreAnswer | undefined) => void>(undefined);

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      answer.current?.(undefined);
    },
    [],
  );

  const onPageMessage = (event: WebViewMessageEvent) => {
    const restored = restoreAnswerOf(event.nativeEvent.data);
    if (restored !== undefined) answer.current?.(restored);
  };

  const derive = (words: string[]) =>
    new Promise<RestoreAnswer | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), ANSWER_LIMIT_MS);
      answer.current = (value) => {
        clearTimeout(timer);
        answer.current = undefined;
        resolve(value);
      };
      callLocalPage(webView.current, restoreCall(words));
    });

  const check = async () => {
    if (checking) return;
    const words = fields.map(typedWord);
    if (words.some((word) => word === '')) return setProblem(PHRASE_PROBLEMS.missing);
    if (!pageReady || !user.hederaAccountId) return setProblem(PHRASE_PROBLEMS.noPage);
    setChecking(true);
    setProblem(undefined);
    const [accountKey, derived] = await Promise.all([
      dispatch(readAccountPublicKey(user.hederaAccountId)),
      derive(words),
    ]);
    if (!shown.current) return;
    setChecking(false);
    if (derived === undefined) return setProblem(PHRASE_PROBLEMS.noPage);
    if (derived === 'not a phrase') return setProblem(PHRASE_PROBLEMS.notAPhrase);
    if (accountKey === undefined) return setProblem(PHRASE_PROBLEMS.noAccountKey);
    if (!sameEd25519PublicKey(derived.publicKey, accountKey)) {
      return setProblem(PHRASE_PROBLEMS.otherKey);
    }
    await onPassed();
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <ThemedText variant="home_hedra2" mb="m">
        {t('recoveryPhrase.typeWords')}
      </ThemedText>
      <View style={styles.grid}>
        {fields.map((value, index) => (
          <Box key={index} style={styles.cell}>
            <ThemedText variant="inputLabel" mb="xs">
              {t('phraseBackup.word', { number: index + 1 })}
            </ThemedText>
            <InputField
              accessibilityLabel={t('phraseBackup.word', { number: index + 1 })}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              value={value}
              onChangeText={(text) => {
                setFields((previous) => spreadWords(previous, index + 1, text));
                setProblem(undefined);
              }}
            />
          </Box>
        ))}
      </View>
      {problem ? (
        <ThemedText color="fail" accessibilityRole="alert" textAlign="center" mt="m">
          {t(problem)}
        </ThemedText>
      ) : null}
      <AppButton
        title={t('phraseBackup.check')}
        loading={checking}
        onPress={() => void check()}
        containerStyle={styles.button}
      />
      <KeyPageView
        ref={webView}
        source={page.source}
        originWhitelist={page.originWhitelist}
        appOrigin={page.appOrigin}
        onLoadEnd={() => setPageReady(!pageFailed.current)}
        onError={() => {
          pageFailed.current = true;
        }}
        onMessage={onPageMessage}
      />
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: theme.spacing.s },
  button: { marginTop: theme.spacing.l },
}));
