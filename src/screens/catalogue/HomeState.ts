import { makeAutoObservable, observableRef } from 'mobx';

import { listBarangTerbaru } from '../../service/catalogue';
import type { Produk } from '../../service/records/catalogue';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { earlyRequest } from './earlyRequest';
import { requestSlideshowEarly } from './SlideshowState';

/** How long the strip's pictures wait for the first promotion picture at most. */
const STRIP_PICTURES_WAIT_MS = 2500;

const terbaru = earlyRequest(() => listBarangTerbaru());

/** Starts the home tab's two requests (slides, newest products) ahead of the first draw. */
export function requestHomeEarly(): void {
  requestSlideshowEarly();
  terbaru.start();
}

/** State and steps of the home tab's strip of newest products. */
export class HomeState implements ScreenState {
  barangterbaru: Produk[] = [];
  /**
   * The strip's pictures may be fetched: the first promotion picture (the largest of the first
   * view) is done, or it has had its moment.
   */
  stripPicturesAllowed = false;

  private readonly life = new ScreenLife();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The strip's products came with the tab's creation (their early request had already been answered). */
  private stripAtCreation = false;

  constructor() {
    makeAutoObservable<HomeState, 'life' | 'timer' | 'stripAtCreation'>(
      this,
      { barangterbaru: observableRef, life: false, timer: false, stripAtCreation: false },
      { autoBind: true },
    );
    // Already here: the tab's first drawing has them.
    const early = terbaru.takeArrived();
    if (early) {
      this.barangterbaru = early.answer;
      this.stripAtCreation = true;
    }
  }

  start() {
    this.timer = setTimeout(this.allowStripPictures, STRIP_PICTURES_WAIT_MS);
    return this.stripAtCreation ? Promise.resolve() : this.listDataBarangTerbaru();
  }

  close() {
    this.life.close();
    clearTimeout(this.timer);
  }

  /** Once, when the tab is created. A failure leaves the strip empty. */
  listDataBarangTerbaru() {
    return this.life.run(terbaru.take, { lane: 'terbaru', done: (produk) => (this.barangterbaru = produk) });
  }

  allowStripPictures() {
    this.stripPicturesAllowed = true;
  }
}
