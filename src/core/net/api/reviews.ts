import { get, post } from './build';

// The review records the client release it was written from, fixed here.
const REVIEW_APP_VERSION = '1.2.0';

export const reviewsApi = {
  submitReview: <T = unknown>(rating: number, feedback?: string | null, platform?: string | null) =>
    post<T>('/reviews', { rating, feedback, app_version: REVIEW_APP_VERSION, platform }),
  getMyReview: <T = unknown>() => get<T>('/reviews/mine'),
};
