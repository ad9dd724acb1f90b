import { useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, LoadingView, Screen, ScreenHeader, ThemedText } from '../../components';
import { HBAR_SIGN } from '../../components/format';
import { t as translate } from '../../i18n';
import { localizedNumber } from '../../i18n/numberForm';
import { OFFLINE_REASON } from '../../store/connection';
import { useAppDispatch, useOnline } from '../../store/store';
import { makeStyles } from '../../theme/makeStyles';
import {
  buildStakingCall,
  deviceLockStep,
  feeLimitNote,
  MAX_FEE_HBAR,
  ReviewCard,
  ReviewLine,
  SigningPageView,
  useSigningPage,
  type Signable,
  type SignedScreen,
} from '../transfer';
import {
  mirrorShowsStaking,
  STAKING_LOOK_PAUSE_MS,
  STAKING_LOOKS,
  stakingFailureText,
  stakingRefusalText,
} from './stakingPage';

interface StakingChange extends Signable {
  stakedNodeId: number | null;
}

const STAKING_ROUTES: readonly string[] = ['ChooseNode', 'StakeChange'];

/**
 * Staking to a node, to another node, or stopping it, signed in the transfer page as a transfer
 * is: the review, the device lock, the key; then the wait for the mirror to show the change.
 */
export function StakeChange({ navigation, route }: MainStackScreenProps<'StakeChange'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { nodeId, description, current } = route.params;
  const { handleToast } = useGlobal();
  const dispatch = useAppDispatch();
  const online = useOnline();
  const lookTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(lookTimer.current), []);

  // Back to the screen the staking began from, past the list of nodes.
  const leave = () => {
    const routes = navigation.getState().routes;
    let count = 0;
    while (
      count < routes.length - 1 &&
      STAKING_ROUTES.includes(routes[routes.length - 1 - count].name)
    )
      count += 1;
    navigation.pop(Math.max(count, 1));
  };

  const waitForMirror = (screen: SignedScreen, accountId: string, look: number) => {
    screen.busy(true);
    void mirrorShowsStaking(dispatch, accountId, nodeId).then((shown) => {
      if (!screen.shown()) return;
      if (shown || look >= STAKING_LOOKS) {
        screen.busy(false);
        if (!shown) handleToast(translate('stakeChange.notShownYet'), 'default');
        leave();
        return;
      }
      lookTimer.current = setTimeout(
        () => waitForMirror(screen, accountId, look + 1),
        STAKING_LOOK_PAUSE_MS,
      );
    });
  };

  const { state, accountId, send, prompt, page, pageView } = useSigningPage<StakingChange>({
    itemOf: (from, key) => ({ from, key, stakedNodeId: nodeId }),
    preSend: [
      deviceLockStep(
        () => handleToast(translate('stakeChange.unlockFailed'), 'error'),
        () => translate('stakeChange.unlockReason'),
      ),
    ],
    invalid: (change) =>
      change.stakedNodeId === null || Number.isSafeInteger(change.stakedNodeId)
        ? undefined
        : translate('transferPage.recordInvalid'),
    callOf: (change, key, accountKey) =>
      buildStakingCall({
        from: change.from,
        stakedNodeId: change.stakedNodeId,
        privateKey: key.text,
        accountKey,
      }),
    sentText: () => translate('stakeChange.sent'),
    refusalText: stakingRefusalText,
    failureText: stakingFailureText,
    pageFailedText: () => translate('stakeChange.pageFailed'),
    afterSent: (_txId, screen) => {
      if (screen.shown()) waitForMirror(screen, accountId, 1);
    },
  });

  const stopping = nodeId === null;
  const title = stopping ? t('stakeChange.titleStop') : t('stakeChange.titleStake');
  const confirm = stopping
    ? t('stakeChange.stopStaking')
    : current !== undefined
      ? t('stakeChange.changeNode')
      : t('stakeChange.confirmStake');
  const feeLimit = `${localizedNumber(String(MAX_FEE_HBAR))} ${HBAR_SIGN}`;

  return (
    <Screen>
      <ScreenHeader title={title} onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReviewCard testID="staking-review">
          <ReviewLine label={t('stakeChange.account')} value={accountId} />
          {current !== undefined ? (
            <ReviewLine
              label={t('stakeChange.nowStakedTo')}
              value={t('stakeNodes.node', { node: current })}
            />
          ) : null}
          {nodeId !== null ? (
            <ReviewLine
              label={t('stakeChange.node')}
              value={
                description
                  ? t('stakeNodes.nodeNamed', { node: nodeId, description })
                  : t('stakeNodes.node', { node: nodeId })
              }
            />
          ) : null}
          <Box py="s">
            <ThemedText variant="transaction_key">{t('transferDetail.networkFee')}</ThemedText>
            <ThemedText variant="transaction_note" mt="xs" testID="fee-limit">
              {feeLimitNote(feeLimit)}
            </ThemedText>
          </Box>
        </ReviewCard>
        <ThemedText variant="home_hedra2" mt="m" testID="staking-note">
          {stopping ? t('stakeChange.stopNote') : t('stakeChange.staysNote')}
        </ThemedText>
        <AppButton
          title={confirm}
          onPress={send}
          disabled={state.sendLocked || !online}
          loading={state.page === 'loading'}
          containerStyle={styles.send}
        />
        {!online ? (
          <ThemedText variant="home_hedra2" color="fail" mt="s" testID="staking-offline">
            {OFFLINE_REASON}
          </ThemedText>
        ) : null}
      </ScrollView>
      <SigningPageView page={page} pageView={pageView} prompt={prompt} />
      {state.busy ? <LoadingView /> : null}
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l },
  send: { marginTop: theme.spacing.xl },
}));
