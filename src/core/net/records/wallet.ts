import type { Id } from '../ids';
import {
  answerOf,
  incompleteAnswer,
  readFigure,
  readFilledText,
  readId,
  readList,
  readNumber,
  readObject,
  readText,
  readTime,
  type Figure,
  type Raw,
} from '../read';

// Wallet, payments, earnings and remittance answers, as the money screens read them.

export type WalletTransaction = {
  id?: Id;
  // The kind; a type no table knows is shown by its own text.
  type: string;
  amount?: number;
  balance_after?: number;
  reference?: string;
  created_at?: string;
};

export type WalletSummary = {
  balance?: number;
  transactions: WalletTransaction[];
  // Only true turns Orange Money on; only false turns the card top-up off.
  orange_money_available: boolean;
  card_topup_available: boolean;
};

export type EarningsSummary = {
  net_earnings?: number;
  total_earnings?: number;
  total_commission?: number;
  total_rides?: number;
  commission_rate?: Figure;
  commission_rate_is_custom: boolean;
  // Absent (not an empty list) when the answer has no list at all.
  transactions?: WalletTransaction[];
};

// A payment id as the server sent it (non-empty text or a finite number): it goes back
// unchanged in the status path and in the cancel body.
export type PaymentId = Id;

// A started payment the app can follow: card top-ups and card remittances.
export type CardPaymentStart = { payment_id: PaymentId; redirect_url: string };
export type OrangeMoneyStart = { payment_id: PaymentId };
// The card payment a 409 answer names as still open; either field may be missing.
export type OpenCardPayment = { payment_id?: PaymentId; redirect_url?: string };
export type PaymentStatus = { status?: string };
export type CardCancelAnswer = { status?: string; message?: string };

export type Remittance = {
  id?: Id;
  amount?: number;
  method: string;
  reference?: string;
  status: string;
  created_at?: string;
};

export type CommissionBreakdown = {
  cash_commission?: number;
  cash_rides?: number;
  auto_deducted_commission?: number;
  wallet_rides?: number;
  orange_money_rides?: number;
  company_credit_rides?: number;
  total_commission_all_methods?: number;
};

export type RemittanceSummary = {
  outstanding_commission?: number;
  total_remitted?: number;
  commission_rate?: Figure;
  orange_money_available: boolean;
  history: Remittance[];
  breakdown: CommissionBreakdown | null;
};

export function readWalletTransaction(row: Raw): WalletTransaction {
  return {
    id: readId(row.id),
    type: readText(row.type) ?? '',
    amount: readNumber(row.amount),
    balance_after: readNumber(row.balance_after),
    reference: readFilledText(row.reference),
    created_at: readTime(row.created_at),
  };
}

export function readWalletSummary(value: unknown): WalletSummary {
  const a = answerOf(value);
  return {
    balance: readNumber(a.balance),
    transactions: readList(a.transactions, readWalletTransaction),
    orange_money_available: a.orange_money_available === true,
    card_topup_available: a.card_topup_available !== false,
  };
}

export function readEarningsSummary(value: unknown): EarningsSummary {
  const a = answerOf(value);
  return {
    net_earnings: readNumber(a.net_earnings),
    total_earnings: readNumber(a.total_earnings),
    total_commission: readNumber(a.total_commission),
    total_rides: readNumber(a.total_rides),
    commission_rate: readFigure(a.commission_rate),
    commission_rate_is_custom: a.commission_rate_is_custom === true,
    transactions: Array.isArray(a.transactions) ? readList(a.transactions, readWalletTransaction) : undefined,
  };
}

// Without its id and page address a card payment cannot be followed: the start failed.
export function readCardPaymentStart(value: unknown): CardPaymentStart {
  const a = answerOf(value);
  const payment_id = readId(a.payment_id);
  const redirect_url = readFilledText(a.redirect_url);
  if (payment_id === undefined || redirect_url === undefined) throw incompleteAnswer(value);
  return { payment_id, redirect_url };
}

export function readOrangeMoneyStart(value: unknown): OrangeMoneyStart {
  const payment_id = readId(answerOf(value).payment_id);
  if (payment_id === undefined) throw incompleteAnswer(value);
  return { payment_id };
}

export function readOpenCardPayment(value: unknown): OpenCardPayment {
  const a = answerOf(value);
  return { payment_id: readId(a.payment_id), redirect_url: readFilledText(a.redirect_url) };
}

export function readPaymentStatus(value: unknown): PaymentStatus {
  return { status: readText(answerOf(value).status) };
}

export function readCardCancelAnswer(value: unknown): CardCancelAnswer {
  const a = answerOf(value);
  return { status: readText(a.status), message: readFilledText(a.message) };
}

export function readRemittance(row: Raw): Remittance {
  return {
    id: readId(row.id),
    amount: readNumber(row.amount),
    method: readText(row.method) ?? '',
    reference: readFilledText(row.reference),
    status: readText(row.status) ?? '',
    created_at: readTime(row.created_at),
  };
}

function readBreakdown(value: unknown): CommissionBreakdown | null {
  const b = readObject(value);
  if (!b) return null;
  return {
    cash_commission: readNumber(b.cash_commission),
    cash_rides: readNumber(b.cash_rides),
    auto_deducted_commission: readNumber(b.auto_deducted_commission),
    wallet_rides: readNumber(b.wallet_rides),
    orange_money_rides: readNumber(b.orange_money_rides),
    company_credit_rides: readNumber(b.company_credit_rides),
    total_commission_all_methods: readNumber(b.total_commission_all_methods),
  };
}

export function readRemittanceSummary(value: unknown): RemittanceSummary {
  const a = answerOf(value);
  return {
    outstanding_commission: readNumber(a.outstanding_commission),
    total_remitted: readNumber(a.total_remitted),
    commission_rate: readFigure(a.commission_rate),
    orange_money_available: a.orange_money_available === true,
    history: readList(a.history, readRemittance),
    breakdown: readBreakdown(a.breakdown),
  };
}
