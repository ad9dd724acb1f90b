import type { Tracking, TrackingStatus } from '../../platform/tracking/types';

export const trackingControl: {
  status: TrackingStatus;
  answer: TrackingStatus;
  requests: number;
} = { status: 'authorized', answer: 'authorized', requests: 0 };

export const tracking: Tracking = {
  getStatus: async () => trackingControl.status,
  async request() {
    trackingControl.requests += 1;
    trackingControl.status = trackingControl.answer;
    return trackingControl.answer;
  },
};
