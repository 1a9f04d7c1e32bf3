/*
 * Reads the wallet, earnings and remittance summaries and starts, polls or cancels payments. A
 * top-up only starts a payment: the caller takes the payment id and polls the status call that
 * belongs to that way of paying. Both status calls share one reader, so their results have the
 * same shape.
 */
import { encodeComponent } from '../../config/urlEncode';
import {
  readCardCancelAnswer,
  readCardPaymentStart,
  readEarningsSummary,
  readOrangeMoneyStart,
  readPaymentStatus,
  readRemittanceSummary,
  readWalletSummary,
} from '../records/wallet';
import { get, post, path, type Id } from './build';

// Card payments wait on the gateway before the payment page is ready.
const CARD_TIMEOUT_MS = 45000;

export type EarningsPeriod = 'daily' | 'weekly' | 'monthly';

const unread = (): void => undefined;

export const walletApi = {
  getWallet: () => get<unknown>('/wallet').then(readWalletSummary),
  topUp: (amount: number) => post<unknown>('/wallet/topup', { amount }).then(readOrangeMoneyStart),
  pollPaymentStatus: (paymentId: Id) =>
    get<unknown>(path`/wallet/orange-money/status/${paymentId}`).then(readPaymentStatus),
  // `||` rather than `??`, so an empty period also becomes "daily".
  getEarnings: (period?: EarningsPeriod | string | null) =>
    get<unknown>(`/wallet/earnings?period=${encodeComponent(period || 'daily')}`).then(readEarningsSummary),
  // The longer limit is the third argument of post; without it the client gives up after 15000 ms.
  initiateCardTopUp: (amount: number) =>
    post<unknown>('/wallet/payweb3/topup', { amount }, CARD_TIMEOUT_MS).then(readCardPaymentStart),
  pollCardPaymentStatus: (paymentId: Id) => get<unknown>(path`/wallet/card/status/${paymentId}`).then(readPaymentStatus),
  // Without an id no body is passed on, instead of one with an empty payment_id.
  cancelCardPayment: (payment_id?: Id | null) =>
    post<unknown>('/wallet/card/cancel', payment_id != null && payment_id !== '' ? { payment_id } : undefined).then(
      readCardCancelAnswer,
    ),
  getRemittance: () => get<unknown>('/wallet/remittance').then(readRemittanceSummary),
  initiateRemittanceCard: (amount: number) =>
    post<unknown>('/wallet/remittance/card', { amount }, CARD_TIMEOUT_MS).then(readCardPaymentStart),
  // Resolves with nothing, so the summary must be fetched again to see any change.
  submitManualRemittance: (amount: number, method: string, reference?: string | null, notes?: string | null) =>
    post<unknown>('/wallet/remittance/manual', { amount, method, reference, notes }).then(unread),
};
