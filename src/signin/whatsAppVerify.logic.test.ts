/*
 * Pins the rules of the WhatsApp confirmation wait with tables of input and result: the seconds
 * left at opening, the countdown and waiting texts, the phase changes and when to poll. The rules
 * are pure and take the current time as an argument, so no fake timers are needed.
 */
import {
  INITIAL_WAITING_TEXT,
  formatCountdown,
  initialPhase,
  initialSecondsLeft,
  nextDotStep,
  nextPhase,
  shouldPoll,
  waitingTextFor,
  type WaEvent,
  type WaPhase,
} from './whatsAppVerify.logic';

/**
 * Each expected number of seconds below is counted from this fixed UTC instant.
 */
const NOW = Date.parse('2027-01-01T10:00:00.000Z');

describe('initialSecondsLeft', () => {
  // Part seconds are cut off, so 2.9 gives 2, and past times stop at 0. A missing time gets the
  // default 300, but an unreadable one gives null. With the offset, 12:01:05+02:00 is 10:01:05
  // UTC, hence 65.
  it.each([
    ['absent', undefined, 300],
    ['null', null, 300],
    ['empty text', '', 300],
    ['in 2.9 s', '2027-01-01T10:00:02.900Z', 2],
    ['in 65 s', '2027-01-01T10:01:05Z', 65],
    ['zone-less text is UTC', '2027-01-01T10:01:05', 65],
    ['SQL-style text is UTC', '2027-01-01 10:01:05', 65],
    ['with an offset', '2027-01-01T12:01:05+02:00', 65],
    ['exactly now', '2027-01-01T10:00:00.000Z', 0],
    ['in the past', '2026-12-31T23:00:00Z', 0],
    ['not a time', 'soon', null],
  ])('%s gives %p', (_label, expiresAt, expected) => {
    expect(initialSecondsLeft(expiresAt, NOW)).toBe(expected);
  });
});

describe('formatCountdown', () => {
  // Seconds are padded to two digits and minutes are not: 65 is 1 minute and 5 seconds, so "1:05".
  it.each([
    [300, '5:00'],
    [65, '1:05'],
    [59, '0:59'],
    [1, '0:01'],
    [600, '10:00'],
  ])('%i s reads %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });
});

describe('waiting text', () => {
  it('cycles 1, 2, 3, 0 after the initial ellipsis', () => {
    expect(INITIAL_WAITING_TEXT).toBe('Waiting for WhatsApp confirmation…');
    const texts: string[] = [];
    let step = 0;
    // Five steps from 0 give 1, 2, 3, 0, 1, so the run covers the wrap to no dots and the restart.
    for (let i = 0; i < 5; i++) {
      step = nextDotStep(step);
      texts.push(waitingTextFor(step));
    }
    expect(texts).toEqual([
      'Waiting for WhatsApp confirmation.',
      'Waiting for WhatsApp confirmation..',
      'Waiting for WhatsApp confirmation...',
      'Waiting for WhatsApp confirmation',
      'Waiting for WhatsApp confirmation.',
    ]);
  });
});

describe('phase machine', () => {
  // A polled "expired" leaves a verified phase alone, while countdown-zero ends even that one. A
  // "verified" event or answer still wins after expiry.
  const cases: [WaPhase, WaEvent, WaPhase][] = [
    ['pending', { type: 'countdown-zero' }, 'expired'],
    ['verified', { type: 'countdown-zero' }, 'expired'],
    ['pending', { type: 'poll', status: 'expired' }, 'expired'],
    ['pending', { type: 'poll', status: 'waiting' }, 'pending'],
    ['pending', { type: 'poll', status: undefined }, 'pending'],
    ['pending', { type: 'poll', status: 'verified' }, 'verified'],
    ['expired', { type: 'poll', status: 'verified' }, 'verified'],
    ['expired', { type: 'verified' }, 'verified'],
    ['verified', { type: 'poll', status: 'expired' }, 'verified'],
  ];
  it.each(cases)('%s + %j -> %s', (from, event, to) => {
    expect(nextPhase(from, event)).toBe(to);
  });

  // Null opens as pending because an unknown expiry is not a passed one.
  it.each([
    [300, 'pending'],
    [null, 'pending'],
    [0, 'expired'],
  ] as const)('opens with %p seconds in %s', (seconds, phase) => {
    expect(initialPhase(seconds)).toBe(phase);
  });

  // The id 0 must poll: only null, undefined and empty text count as no challenge, so a plain
  // truthiness test would break this row.
  it.each([
    ['ch-1', 'pending', true],
    [7, 'pending', true],
    [0, 'pending', true],
    [null, 'pending', false],
    ['', 'pending', false],
    ['ch-1', 'verified', false],
    ['ch-1', 'expired', false],
  ] as const)('polls for %p in %s: %p', (id, phase, expected) => {
    expect(shouldPoll(id, phase)).toBe(expected);
  });
});
