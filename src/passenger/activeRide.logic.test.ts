/*
 * Checks that the status card and the payment line answer known keys and fall back for absent,
 * unknown and inherited ones.
 */
import { paymentInstruction, statusCard } from './activeRide.logic';

describe('status card and payment line', () => {
  const LOADING = { title: 'Loading...', subtitle: '', color: '#666' };

  it.each([
    ['arrived', { title: 'Driver Has Arrived!', subtitle: 'Meet your driver at the pickup point', color: '#3b82f6' }],
    ['pending', LOADING],
    [undefined, LOADING],
    ['__proto__', LOADING],
    ['toString', LOADING],
    ['constructor', LOADING],
  ])('status %p', (status, card) => expect(statusCard(status)).toEqual(card));

  // Names like toString exist on plain objects through the prototype, so a bare index would give a
  // function where null is due.
  it.each([
    ['cash', 'Please pay cash to the driver'],
    ['voucher', null],
    [null, null],
    ['__proto__', null],
    ['toString', null],
    ['constructor', null],
  ])('method %p', (method, line) => expect(paymentInstruction(method)).toBe(line));
});
