import { useEffect, useState } from 'react';

import { getToken } from '../core/net/client';

type Timed = { type: 'startTimer' } | { type: 'stopTimer' };

export type MachineSpec<S, E, F extends { type: string }> = {
  step: (state: S, event: E) => [S, (F | Timed)[]];
  initial: S;
  tick: E;
  periodMs: number;
  // What the state becomes when the payment is dropped (its session ended, its screen closed).
  ended: (state: S) => S;
  // Effects other than the timer's, run by the caller; answers come back through `dispatch`.
  onEffect: (effect: F, machine: PaymentMachine<S, E, F>) => void;
};

// Runs a payment state machine: the repeating poll timer and the effects the pure step
// function asks for. Everything belongs to the payment that a start began: once its
// session ends (sign-out), a later start replaces it or its screen closes, the timer
// stops and nothing of it acts again.
export class PaymentMachine<S, E, F extends { type: string }> {
  state: S;
  private timer: ReturnType<typeof setInterval> | null = null;
  // The token of the session that started the payment; undefined before any start.
  private session: string | null | undefined = undefined;
  // Counts the starts; work that carries an older count belongs to a payment already dropped.
  private payment = 0;
  private closed = false;
  private listener: ((state: S) => void) | null = null;

  constructor(private readonly spec: MachineSpec<S, E, F>) {
    this.state = spec.initial;
  }

  subscribe(listener: ((state: S) => void) | null): void {
    this.listener = listener;
  }

  // A start: the payment it begins is the one whose work may act from now on.
  beginSession(): number {
    this.session = getToken();
    this.payment += 1;
    return this.payment;
  }

  // The payment whose work may act now.
  get current(): number {
    return this.payment;
  }

  // Whether work of that payment (the current one when none is named) may still act.
  live(payment: number = this.payment): boolean {
    return !this.closed && this.session !== undefined && getToken() === this.session && payment === this.payment;
  }

  private set(next: S): void {
    this.state = next;
    this.listener?.(next);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispatch = (event: E): void => {
    if (this.closed) return;
    if (!this.live()) {
      this.stop();
      return;
    }
    const [next, effects] = this.spec.step(this.state, event);
    this.set(next);
    for (const effect of effects) {
      if (effect.type === 'stopTimer') this.stopTimer();
      else if (effect.type === 'startTimer') {
        this.stopTimer();
        this.timer = setInterval(() => this.dispatch(this.spec.tick), this.spec.periodMs);
      } else this.spec.onEffect(effect as F, this);
    }
  };

  // Runs `event` only while the payment that asked for it is still the live one.
  dispatchFor(payment: number, event: E): void {
    if (this.live(payment)) this.dispatch(event);
  }

  // Drops the running payment: no tick follows and no answer of it acts.
  stop(): void {
    this.stopTimer();
    this.set(this.spec.ended(this.state));
  }

  // The screen closed: the payment ends for good. Answers, cancels and resumes that
  // arrive later start no poll, open no page, show no alert and change no state.
  close(): void {
    if (this.closed) return;
    this.stop();
    this.closed = true;
  }
}

// One machine per screen, its state rendered. Its `MachineSpec` is read when the machine is made;
// its callbacks should read what changes through refs.
export function usePaymentMachine<S, E, F extends { type: string }>(spec: MachineSpec<S, E, F>) {
  const [machine] = useState(() => new PaymentMachine(spec));
  const [state, setState] = useState<S>(machine.state);
  useEffect(() => {
    machine.subscribe(setState);
    return () => machine.subscribe(null);
  }, [machine]);
  return { machine, state };
}
