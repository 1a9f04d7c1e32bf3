import { readReview } from '../records/account';
import { get, post } from './build';

// The review records the client release it was written from, fixed here.
const REVIEW_APP_VERSION = '1.2.0';

export const reviewsApi = {
  submitReview: (rating: number, feedback?: string | null, platform?: string | null) =>
    post<unknown>('/reviews', { rating, feedback, app_version: REVIEW_APP_VERSION, platform }).then(() => undefined),
  getMyReview: () => get<unknown>('/reviews/mine').then(readReview),
};
