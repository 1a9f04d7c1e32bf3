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
// function asks for. Everything belongs to the session that started the payment: once
// it ends (sign-out), the timer stops and no later answer acts.
export class PaymentMachine<S, E, F extends { type: string }> {
  state: S;
  private timer: ReturnType<typeof setInterval> | null = null;
  // The token of the session that started the payment; undefined before any start.
  private session: string | null | undefined = undefined;
  private listener: ((state: S) => void) | null = null;

  constructor(private readonly spec: MachineSpec<S, E, F>) {
    this.state = spec.initial;
  }

  subscribe(listener: ((state: S) => void) | null): void {
    this.listener = listener;
  }

  beginSession(): void {
    this.session = getToken();
  }

  sameSession(): boolean {
    return this.session !== undefined && getToken() === this.session;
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
    if (!this.sameSession()) {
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

  // Drops the running payment: no tick follows and no answer of it acts.
  stop(): void {
    this.stopTimer();
    this.set(this.spec.ended(this.state));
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
