import { formatServerTime } from '../core/net/serverTime';
import { formatAmount, toAmount } from '../core/state/money';

// A signed row amount: the sign first, then the symbol and the absolute amount.
export function signedMoney(symbol: string, value: unknown, minusSign: boolean): { text: string; credit: boolean } {
  const n = toAmount(value);
  const credit = n >= 0;
  const sign = credit ? '+' : minusSign ? '-' : '';
  return { text: `${sign}${formatAmount(symbol, Math.abs(n))}`, credit };
}

// "Mar 5, 2026"
export const shortDate = (value: unknown): string =>
  formatServerTime(value, (d) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }));

// The device's own date and time form.
export const localDateTime = (value: unknown): string => formatServerTime(value, (d) => d.toLocaleString());

// "5 Mar 2026"
export const remittanceDate = (value: unknown): string =>
  formatServerTime(value, (d) => d.toLocaleDateString('en-BW', { day: 'numeric', month: 'short', year: 'numeric' }));

// A code's colour at about 8 % opacity, for the tile behind its icon.
export const tint = (color: string): string => `${color}15`;
