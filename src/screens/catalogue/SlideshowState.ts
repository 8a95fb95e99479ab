import { makeAutoObservable, observableRef } from 'mobx';

import { firstView } from '../../platform/firstView';
import { listSlideshow } from '../../service/catalogue';
import type { Slide } from '../../service/records/catalogue';
import { pathGambarPromo } from '../../service/shopUrls';
import { prefetchGambar } from '../../widgets/Gambar';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { earlyRequest } from './earlyRequest';

// The slides, requested at start-up; the first slide's picture (the first view's largest
// element) is fetched as soon as the answer names it, instead of after the frame is drawn.
const slides = earlyRequest(
  () => listSlideshow(),
  (answer) => {
    const first = answer[0];
    if (first) prefetchGambar(pathGambarPromo(first.gambar));
  },
);

/** Sends the slides' request ahead of the first draw. */
export function requestSlideshowEarly(): void {
  slides.start();
}

/**
 * Pages drawn on each side of the one shown. The pager draws only these (the rest is empty room
 * of the same width), so a slideshow of thousands of slides costs what one of five does.
 */
const PAGES_AROUND = 2;

/** Dots drawn at most; a longer slideshow shows the ones around the slide shown. */
const MAX_DOTS = 7;

/** A position dot: the slide it stands for, and whether it stands at an edge with more beyond. */
export type Dot = { index: number; edge: boolean };

/**
 * State and steps of the promotion slides. The first slide is the first view's largest picture:
 * the others are fetched after it (or when the pager reaches them), so that they do not share the
 * bandwidth it needs.
 */
export class SlideshowState implements ScreenState {
  dataslideshow: Slide[] = [];
  error: unknown = null;
  /** The slide shown. */
  page = 0;
  /** The furthest slide the pager has reached: pictures up to it are fetched. */
  furthest = 0;
  /** The first slide's picture is done (loaded or failed), or there is none. */
  firstPictureDone = false;
  /** The picture after the furthest slide may be fetched: the first is done and the page is idle. */
  nextAllowed = false;

  private readonly life = new ScreenLife();
  /** The slides came with the slideshow's creation (their early request had already been answered). */
  private slidesAtCreation = false;

  constructor(private readonly onFirstPicture?: () => void) {
    makeAutoObservable<SlideshowState, 'life' | 'onFirstPicture' | 'slidesAtCreation'>(
      this,
      { dataslideshow: observableRef, error: observableRef, life: false, onFirstPicture: false, slidesAtCreation: false },
      { autoBind: true },
    );
    // Already here: the slideshow's first drawing has its first slide.
    const early = slides.takeArrived();
    if (early) {
      this.dataslideshow = early.answer;
      this.slidesAtCreation = true;
    }
  }

  start() {
    if (!this.slidesAtCreation) return this.listDataSlideshow();
    // Reported from here, not from the creation (which runs while the screen is being drawn).
    if (this.dataslideshow.length === 0) this.endFirstPicture();
    return Promise.resolve();
  }

  close() {
    this.life.close();
  }

  /** Once, when the slideshow is created. A failure leaves the area blank at its full height. */
  listDataSlideshow() {
    return this.life.run(slides.take, {
      lane: 'slides',
      done: (answer) => {
        this.dataslideshow = answer;
        this.error = null;
        if (answer.length === 0) this.endFirstPicture();
      },
      failed: (error) => {
        this.error = error;
        this.endFirstPicture();
      },
    });
  }

  /** The first slide's picture is done, or will not come: reported once. */
  endFirstPicture() {
    if (this.firstPictureDone) return;
    // The app's own first picture is there (or will not come): the page's first view can go.
    firstView.reveal();
    this.firstPictureDone = true;
    this.onFirstPicture?.();
    firstView.whenIdle(this.fetchNextAhead);
  }

  /**
   * The next slide's picture, fetched ahead once the start-up work is done (asked for by this
   * step itself, so the request is the app's and comes after its code), then drawn by its page.
   */
  fetchNextAhead() {
    const next = this.dataslideshow[this.furthest + 1];
    if (next) prefetchGambar(pathGambarPromo(next.gambar));
    this.nextAllowed = true;
  }

  /** The address to fetch for a slide now, or null while it has to wait. */
  pictureUri(index: number): string | null {
    const slide = this.dataslideshow[index];
    if (!slide) return null;
    const allowed = index <= this.furthest || (this.nextAllowed && index === this.furthest + 1);
    return allowed ? pathGambarPromo(slide.gambar) : null;
  }

  /** The slides the pager draws: the one shown and `PAGES_AROUND` on each side, as far as there are any. */
  get shownPages(): { from: number; to: number } {
    return {
      from: Math.max(0, this.page - PAGES_AROUND),
      to: Math.min(this.dataslideshow.length - 1, this.page + PAGES_AROUND),
    };
  }

  /**
   * The position dots: one per slide up to `MAX_DOTS`; beyond that the `MAX_DOTS` around the
   * slide shown, an edge dot drawn smaller where more slides lie that way.
   */
  get dots(): Dot[] {
    const count = this.dataslideshow.length;
    const shown = Math.min(count, MAX_DOTS);
    const first = Math.min(Math.max(0, this.page - Math.floor(MAX_DOTS / 2)), count - shown);
    return Array.from({ length: shown }, (_, i) => {
      const index = first + i;
      const edge = (i === 0 && index > 0) || (i === shown - 1 && index < count - 1);
      return { index, edge };
    });
  }

  /** The pager came to rest on `position` (a swipe or the timer). */
  moveTo(position: number) {
    if (position === this.page || position < 0 || position >= this.dataslideshow.length) return;
    this.page = position;
    this.furthest = Math.max(this.furthest, position);
  }

  /** The next slide for the timer, or null on the last one (the slideshow rests there). */
  nextPage(): number | null {
    const next = this.page + 1;
    return next < this.dataslideshow.length ? next : null;
  }
}
