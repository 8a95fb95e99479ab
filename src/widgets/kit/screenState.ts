/**
 * The screen kit: what every screen's state class shares. A state class holds its own fields and
 * steps; the kit gives it the screen's life (open until closed), "the latest answer wins" per
 * kind of request, and busy flags that always end. The screen component creates its state once
 * with `useScreenState`, which starts it when the screen is first shown and closes it when the
 * screen goes.
 */
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';

import { Latest } from '../../utils/latest';

/** A screen's state: `start` runs once when the screen is first shown, `close` when it goes. */
export type ScreenState = {
  start(): void | Promise<void>;
  close(): void;
};

/** Turns a busy flag on (true) or off (false). */
export type Busy = (on: boolean) => void;

/** How a request of the screen ended, as far as the screen is concerned. */
export type Settled<T> =
  | { kind: 'answer'; value: T }
  | { kind: 'failure'; error: unknown }
  /** The screen closed, or a newer request of the same lane started, before it ended. */
  | { kind: 'dropped' };

type Handlers<T> = {
  /** Requests of one lane replace each other: only the latest one's outcome is applied. */
  lane?: string;
  /** On while the request runs; off when the latest request of its lane ends, however it ends. */
  busy?: Busy;
  done?: (value: T) => void;
  failed?: (error: unknown) => void;
};

/** The life of one opened screen. */
export class ScreenLife {
  private open = true;
  private readonly lanes = new Map<string, Latest>();

  /** False once the screen has gone. */
  get isOpen(): boolean {
    return this.open;
  }

  /** The screen went: no outcome still on its way is applied. */
  close(): void {
    this.open = false;
    this.lanes.forEach((lane) => lane.drop());
  }

  /** A ticket of `lane`: current while the screen is open and no newer ticket of the lane was taken. */
  ticket(lane = 'default'): () => boolean {
    let latest = this.lanes.get(lane);
    if (!latest) {
      latest = new Latest();
      this.lanes.set(lane, latest);
    }
    const current = latest.next();
    return () => this.open && current();
  }

  /** Every request of `lane` still on its way is dropped. */
  dropLane(lane = 'default'): void {
    this.lanes.get(lane)?.drop();
  }

  /**
   * Waits for a request and tells how it ended for the screen. `busy` is on meanwhile and goes off
   * at the end unless a newer request of the same lane took over (its own end turns it off).
   */
  async settle<T>(request: Promise<T> | (() => Promise<T>), options: Pick<Handlers<T>, 'lane' | 'busy'> = {}): Promise<Settled<T>> {
    const current = this.ticket(options.lane);
    const { busy } = options;
    if (busy) runInAction(() => busy(true));
    let outcome: Settled<T>;
    try {
      outcome = { kind: 'answer', value: await (typeof request === 'function' ? request() : request) };
    } catch (error) {
      outcome = { kind: 'failure', error };
    }
    const stillCurrent = current();
    // A superseded request leaves the flag to the newer one; a closed screen's flag goes off.
    if (busy && (stillCurrent || !this.open)) runInAction(() => busy(false));
    return stillCurrent ? outcome : { kind: 'dropped' };
  }

  /** Runs a request and applies its outcome (in an action) through `done` or `failed`, as `settle` allows. */
  run<T>(request: Promise<T> | (() => Promise<T>), handlers: Handlers<T>): Promise<void> {
    return this.settle(request, handlers).then((outcome) => {
      if (outcome.kind === 'answer' && handlers.done) {
        const { done } = handlers;
        runInAction(() => done(outcome.value));
      } else if (outcome.kind === 'failure' && handlers.failed) {
        const { failed } = handlers;
        runInAction(() => failed(outcome.error));
      }
    });
  }
}

/** Creates the screen's state once, starts it when the screen is first shown and closes it when it goes. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    void state.start();
    return () => state.close();
  }, [state]);
  return state;
}
