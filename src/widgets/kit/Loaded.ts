import { makeAutoObservable, observableRef } from 'mobx';

import type { ScreenLife } from './screenState';

/**
 * What a load-once screen shows: one request made when the screen is created, its answer kept
 * (replaced whole, never changed in place). A failed load keeps the initial value and ends the
 * busy state; nothing is retried.
 */
export class Loaded<T> {
  value: T;
  /** The request is running. */
  loading = false;
  /** The request failed (or its answer was unusable): the screen shows the initial value. */
  failed = false;

  constructor(
    private readonly life: ScreenLife,
    private readonly request: () => Promise<T>,
    initial: T,
  ) {
    this.value = initial;
    makeAutoObservable<Loaded<T>, 'life' | 'request'>(this, { value: observableRef, life: false, request: false }, { autoBind: true });
  }

  /** Sends the request; resolves once its outcome is applied (or dropped with a closed screen). */
  load(): Promise<void> {
    return this.life.run(this.request, {
      busy: (on) => (this.loading = on),
      done: (value) => {
        this.value = value;
        this.failed = false;
      },
      failed: () => (this.failed = true),
    });
  }
}
