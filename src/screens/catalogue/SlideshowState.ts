import { makeAutoObservable, observableRef } from 'mobx';
import { Image } from 'react-native';

import { firstView } from '../../platform/firstView';
import { listSlideshow } from '../../service/catalogue';
import type { Slide } from '../../service/records/catalogue';
import { pathGambarPromo } from '../../service/shopUrls';
import { permintaanAwal } from './permintaanAwal';

// The slides, requested at start-up; the first slide's picture (the first view's largest
// element) is fetched as soon as the answer names it, instead of after the frame is drawn.
const slidesAwal = permintaanAwal(
  () => listSlideshow(),
  (slides) => {
    const pertama = slides[0];
    if (pertama) Image.prefetch(pathGambarPromo(pertama.gambar)).catch(() => undefined);
  },
);

/** Starts the slides' request ahead of the first draw. */
export function mulaiSlideshow(): void {
  slidesAwal.mulai();
}

/**
 * State and steps of the promotion slides. The first slide is the first view's largest picture:
 * the others are fetched after it (or when the pager reaches them), so that they do not share the
 * bandwidth it needs.
 */
export class SlideshowState {
  dataslideshow: Slide[] = [];
  error: unknown = null;
  /** The slide shown. */
  halaman = 0;
  /** The furthest slide the pager has reached: pictures up to it are fetched. */
  terjauh = 0;
  /** The first slide's picture is done (loaded or failed), or there is none. */
  pertamaSelesai = false;

  private aktif = true;

  constructor(private readonly onPertamaSelesai?: () => void) {
    makeAutoObservable<SlideshowState, 'aktif' | 'onPertamaSelesai'>(
      this,
      { dataslideshow: observableRef, error: observableRef, aktif: false, onPertamaSelesai: false },
      { autoBind: true },
    );
  }

  /** Runs once when the slideshow is created. */
  mulai() {
    this.listDataSlideshow();
  }

  tutup() {
    this.aktif = false;
  }

  listDataSlideshow() {
    slidesAwal.ambil().then(
      (slides) => this.terimaSlides(slides),
      (error: unknown) => this.gagalSlides(error),
    );
  }

  private terimaSlides(slides: Slide[]) {
    if (!this.aktif) return;
    this.dataslideshow = slides;
    this.error = null;
    if (slides.length === 0) this.selesaiPertama();
  }

  private gagalSlides(error: unknown) {
    if (!this.aktif) return;
    this.error = error;
    this.selesaiPertama();
  }

  /** The first slide's picture is done, or will not come: reported once. */
  selesaiPertama() {
    if (this.pertamaSelesai) return;
    // The app's own first picture is there (or will not come): the page's first view can go.
    firstView.reveal();
    this.pertamaSelesai = true;
    this.onPertamaSelesai?.();
  }

  /** The address to fetch for a slide now, or null while it has to wait. */
  alamatGambar(index: number): string | null {
    const slide = this.dataslideshow[index];
    if (!slide) return null;
    const boleh = index <= this.terjauh || (this.pertamaSelesai && index === this.terjauh + 1);
    return boleh ? pathGambarPromo(slide.gambar) : null;
  }

  /** The pager came to rest on `posisi` (a swipe or the timer). */
  pindahKe(posisi: number) {
    if (posisi === this.halaman || posisi < 0 || posisi >= this.dataslideshow.length) return;
    this.halaman = posisi;
    this.terjauh = Math.max(this.terjauh, posisi);
  }

  /** The next slide for the timer, or null on the last one (the slideshow rests there). */
  berikutnya(): number | null {
    const berikut = this.halaman + 1;
    return berikut < this.dataslideshow.length ? berikut : null;
  }
}
