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
  alert(
    'Enable App Tracking',
    'Your data will be used to deliver personalised ads to you and to enable certain features such as cashback/offers, achievements and prestige to function correctly',
    [
      {
        text: 'Enable Tracking',
        onPress: () => {
          void tracking.request().then(
            (answer) => {
              if (allowsOfferwall(answer)) offerwall.show();
            },
            () => undefined,
          );
        },
      },
      { text: 'Proceed without tracking', onPress: () => offerwall.show() },
    ],
  );
}
