/*
 * Reads the loyalty status and redeems points, passing each answer through its own reader.
 */
import { readLoyaltyRedemption, readLoyaltyStatus } from '../records/loyalty';
import { get, post } from './build';

export const loyaltyApi = {
  getLoyaltyStatus: () => get<unknown>('/loyalty').then(readLoyaltyStatus),
  redeemLoyaltyPoints: (points: number) => post<unknown>('/loyalty/redeem', { points }).then(readLoyaltyRedemption),
};
