import { t } from '../i18n';
import { useCallback, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useGlobal } from '../app/GlobalContext';

const errorPicture: ImageSourcePropType = require('../assets/images/error.png');

export type SubmitOptions = {
  /** Shows the app's loading layer while a submission runs; on unless told otherwise. */
  loadingLayer?: boolean;
};

export type TryAgainOptions = {
  /** The dialog's button; "Try Again" unless told otherwise. */
  buttonText?: string;
  /** What the button does; without it the button only closes the dialog. */
  action?: () => void;
};

/**
 * One submission at a time: taps that land while one runs are ignored, so one tap sends one
 * request. `busy` is on while it runs (with the loading layer, unless switched off), and
 * `showTryAgain` opens the "Please Try Again" dialog with the error picture.
 */
export function useSubmit({ loadingLayer = true }: SubmitOptions = {}) {
  const { toggleLoading, handleModalData } = useGlobal();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  /**
   * Runs `work` unless a submission is under way. The busy flag ends when `work` does, or
   * earlier when `work` calls `finish` (for a run whose screen may be gone by then).
   */
  const submit = useCallback(
    async (work: (finish: () => void) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      if (loadingLayer) toggleLoading(true);
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        running.current = false;
        setBusy(false);
        if (loadingLayer) toggleLoading(false);
      };
      try {
        await work(finish);
      } finally {
        finish();
      }
    },
    [loadingLayer, toggleLoading],
  );

  const showTryAgain = useCallback(
    (description: string, { buttonText = t('common.tryAgain'), action }: TryAgainOptions = {}) =>
      handleModalData({
        visible: true,
        buttonText,
        title: t('common.pleaseTryAgain'),
        description,
        imageUrl: errorPicture,
        action,
      }),
    [handleModalData],
  );

  return { busy, submit, showTryAgain };
}
