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
  alert(
    'Enable App Tracking',
    'Your data will be used to deliver personalised ads to you and to enable certain features such as cashback/offers, achievements and prestige to function correctly.',
    [
      {
        text: 'Enable Tracking',
        onPress: () => {
          tracking.request().then(
            (answer) => {
              if (allowsOffers(answer)) offerwall.show();
            },
            () => undefined,
          );
        },
      },
      { text: 'Proceed without tracking', onPress: () => offerwall.show() },
    ],
  );
}
