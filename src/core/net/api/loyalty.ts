import { get, post } from './build';

export const loyaltyApi = {
  getLoyaltyStatus: <T = unknown>() => get<T>('/loyalty'),
  redeemLoyaltyPoints: <T = unknown>(points: number) => post<T>('/loyalty/redeem', { points }),
};
