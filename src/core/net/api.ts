/*
 * Joins the endpoint groups into one flat object and passes on the request types and the error
 * class that callers need beside it. Spreads apply in order, so if two groups used the same method
 * name, the later one would win with no compile error. Keep names unique across groups.
 */
import { analyticsApi } from './api/analytics';
import { authApi } from './api/auth';
import { chatApi } from './api/chat';
import { conversationsApi } from './api/conversations';
import { countriesApi } from './api/countries';
import { driverApi } from './api/driver';
import { favoritesApi } from './api/favorites';
import { loyaltyApi } from './api/loyalty';
import { notificationsApi } from './api/notifications';
import { referralApi } from './api/referral';
import { reviewsApi } from './api/reviews';
import { ridesApi } from './api/rides';
import { safetyApi } from './api/safety';
import { scheduleApi } from './api/schedule';
import { walletApi } from './api/wallet';

export type { Id } from './api/build';
export type { CreateRideRequest, MyRidesQuery, PaymentMethod } from './api/rides';
export type { DocumentType } from './api/driver';
export type { EarningsPeriod } from './api/wallet';
export { ApiError } from './client';

// The whole REST catalogue, one object for every screen.
export const api = {
  ...authApi,
  ...ridesApi,
  ...walletApi,
  ...driverApi,
  ...safetyApi,
  ...notificationsApi,
  ...referralApi,
  ...reviewsApi,
  ...countriesApi,
  ...scheduleApi,
  ...favoritesApi,
  ...conversationsApi,
  ...chatApi,
  ...analyticsApi,
  ...loyaltyApi,
};

/**
 * Derived from the object, so a method added to a group appears here with its exact signature.
 */
export type Api = typeof api;
