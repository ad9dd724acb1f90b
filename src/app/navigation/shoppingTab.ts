import { t } from '../../i18n';
import { alert } from '../../platform/alert';
import { offerwall } from '../../platform/offerwall';
import { tracking } from '../../platform/tracking';
import type { TrackingStatus } from '../../platform/tracking/types';

function allowsOfferwall(status: TrackingStatus): boolean {
  return status === 'authorized' || status === 'unavailable';
}

/** What pressing the "Shopping" tab does besides selecting it. */
export async function openOfferwall(): Promise<void> {
  const status = await tracking.getStatus().catch((): TrackingStatus => 'not-determined');
  if (allowsOfferwall(status)) {
    offerwall.show();
    return;
  }
  alert(t('tracking.title'), t('tracking.text'), [
    {
      text: t('tracking.enable'),
      onPress: () => {
        void tracking.request().then(
          (answer) => {
            if (allowsOfferwall(answer)) offerwall.show();
          },
          () => undefined,
        );
      },
    },
    { text: t('tracking.proceedWithout'), onPress: () => offerwall.show() },
  ]);
}
