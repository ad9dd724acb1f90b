import { t } from '../../i18n';
import { alert } from '../../platform/alert';
import { offerwall } from '../../platform/offerwall';
import { tracking } from '../../platform/tracking';
import type { TrackingStatus } from '../../platform/tracking/types';

function allowsOffers(status: TrackingStatus): boolean {
  return status === 'authorized' || status === 'unavailable';
}

/** Opens the offerwall, first asking for tracking consent where the device offers it. */
export async function openEarnOffers(): Promise<void> {
  const status = await tracking.getStatus().catch((): TrackingStatus => 'not-determined');
  if (allowsOffers(status)) {
    offerwall.show();
    return;
  }
  alert(t('tracking.title'), t('tracking.textEarn'), [
    {
      text: t('tracking.enable'),
      onPress: () => {
        tracking.request().then(
          (answer) => {
            if (allowsOffers(answer)) offerwall.show();
          },
          () => undefined,
        );
      },
    },
    { text: t('tracking.proceedWithout'), onPress: () => offerwall.show() },
  ]);
}
