import { get, post, path, uri, type Id } from './build';

// Card payments wait on the gateway before the payment page is ready.
const CARD_TIMEOUT_MS = 45000;

export type EarningsPeriod = 'daily' | 'weekly' | 'monthly';

export const walletApi = {
  getWallet: <T = unknown>() => get<T>('/wallet'),
  topUp: <T = unknown>(amount: number) => post<T>('/wallet/topup', { amount }),
  pollPaymentStatus: <T = unknown>(paymentId: Id) => get<T>(path`/wallet/orange-money/status/${paymentId}`),
  getEarnings: <T = unknown>(period?: EarningsPeriod | string | null) =>
    get<T>(`/wallet/earnings?period=${uri(period || 'daily')}`),
  initiateCardTopUp: <T = unknown>(amount: number) => post<T>('/wallet/payweb3/topup', { amount }, CARD_TIMEOUT_MS),
  pollCardPaymentStatus: <T = unknown>(paymentId: Id) => get<T>(path`/wallet/card/status/${paymentId}`),
  cancelCardPayment: <T = unknown>(payment_id?: Id | null) =>
    post<T>('/wallet/card/cancel', payment_id != null && payment_id !== '' ? { payment_id } : undefined),
  getRemittance: <T = unknown>() => get<T>('/wallet/remittance'),
  initiateRemittanceCard: <T = unknown>(amount: number) =>
    post<T>('/wallet/remittance/card', { amount }, CARD_TIMEOUT_MS),
  submitManualRemittance: <T = unknown>(amount: number, method: string, reference?: string | null, notes?: string | null) =>
    post<T>('/wallet/remittance/manual', { amount, method, reference, notes }),
};
