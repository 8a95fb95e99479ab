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
  /**
   * How many of the strip's pictures, from its start, are drawn. Once they are allowed, one more
   * each task: each picture joins the page in a short task of its own instead of the whole row in
   * one long one, which a slow phone spends without taking input.
   */
  stripPicturesShown = 0;

  private readonly life = new ScreenLife();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;

  /** The strip's products came with the tab's creation (their early request had already been answered). */
  private stripAtCreation = false;

  constructor() {
    makeAutoObservable<HomeState, 'life' | 'timer' | 'revealTimer' | 'stripAtCreation'>(
      this,
      { barangterbaru: observableRef, life: false, timer: false, revealTimer: false, stripAtCreation: false },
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
    clearTimeout(this.revealTimer);
  }

  /** Once, when the tab is created. A failure leaves the strip empty. */
  listDataBarangTerbaru() {
    return this.life.run(terbaru.take, { lane: 'terbaru', done: this.setBarangTerbaru });
  }

  allowStripPictures() {
    if (this.stripPicturesAllowed) return;
    this.stripPicturesAllowed = true;
    this.revealPicture();
  }

  private setBarangTerbaru(produk: Produk[]) {
    this.barangterbaru = produk;
    if (this.stripPicturesAllowed) this.revealPicture();
  }

  /** One more of the strip's pictures, and the next one in the next task, until all are drawn. */
  private revealPicture() {
    if (this.revealTimer !== undefined || !this.life.isOpen) return;
    const step = () => {
      this.revealTimer = undefined;
      if (!this.life.isOpen || this.stripPicturesShown >= this.barangterbaru.length) return;
      this.showOneMorePicture();
      this.revealTimer = setTimeout(step, 0);
    };
    step();
  }

  private showOneMorePicture() {
    this.stripPicturesShown += 1;
  }
}
