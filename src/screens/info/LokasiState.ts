import { makeAutoObservable, observableRef } from 'mobx';

import { CONSTANTS } from '../../config/constants';
import { cariRute, type Rute } from '../../service/directions';
import type { LatLng, Region } from '../../utils/geo';
import { geolocation, type PositionOptions, type PositionWatch } from '../../platform/geolocation';
import type { MapHandle } from '../../platform/map';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

/** The one request for the current position. */
export const OPSI_POSISI: PositionOptions = { enableHighAccuracy: true, timeout: 10000 };
/** The watch: fresh positions only, and a report only after a move of 10 metres. */
export const OPSI_WATCH: PositionOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0, distanceFilter: 10 };
/** Margin, in units, kept on every side when the view is fitted to the route. */
export const MARGIN_RUTE = 40;

export type LokasiUser = { latitude: number | null; longitude: number | null; latitudeDelta: number; longitudeDelta: number };

const ignore = () => undefined;

/**
 * State and steps of the store location map: the shop, the customer's last known position, and
 * the driving route between them with its distance and travel time.
 *
 * Route answers are numbered by request. One that arrives after a newer one has been shown is
 * dropped: its line would start where the customer was before. An older one that arrives while
 * the newer is still on its way is shown meanwhile (a customer on the move would otherwise see no
 * route until the answers caught up). Nothing that arrives after the screen has closed changes
 * anything.
 */
export class LokasiState implements ScreenState {
  /** The shop; never changes. */
  readonly lokasitoko: Region = {
    latitude: CONSTANTS.MAPTUJUAN.LAT,
    longitude: CONSTANTS.MAPTUJUAN.LONG,
    latitudeDelta: CONSTANTS.LATITUDEDELTA,
    longitudeDelta: CONSTANTS.LONGITUDEDELTA,
  };
  /** The customer's last known position (none until one is reported). */
  lokasiuser: LokasiUser = {
    latitude: null,
    longitude: null,
    latitudeDelta: CONSTANTS.LATITUDEDELTA,
    longitudeDelta: CONSTANTS.LONGITUDEDELTA,
  };
  /** Length of the last route received, as the directions service reports it. */
  distance: number | null = null;
  /** Travel time of the last route received, as the directions service reports it. */
  duration: number | null = null;
  /** The line of the last route received. */
  rute: readonly LatLng[] = [];

  private idwatch: PositionWatch | null = null;
  private map: MapHandle | null = null;
  private readonly life = new ScreenLife();
  /** The number of the latest route request, and of the route shown. */
  private routeAsked = 0;
  private routeShown = 0;
  /** A route arrived before the map could move its view: fit it once the map is ready. */
  private fitPending = false;

  constructor() {
    makeAutoObservable<LokasiState, 'idwatch' | 'map' | 'life' | 'routeAsked' | 'routeShown' | 'fitPending'>(
      this,
      {
        lokasitoko: false,
        lokasiuser: observableRef,
        rute: observableRef,
        idwatch: false,
        map: false,
        life: false,
        routeAsked: false,
        routeShown: false,
        fitPending: false,
      },
      { autoBind: true },
    );
  }

  /** The customer's position, once one has been received. */
  get posisiUser(): LatLng | null {
    const { latitude, longitude } = this.lokasiuser;
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }

  /**
   * The screen is about to be shown: once the user has allowed it, one request for the current
   * position and the watch start together. A refusal changes nothing and is not asked again
   * until the screen is opened again.
   */
  start() {
    geolocation.requestPermission().then(
      (diizinkan) => {
        if (!diizinkan || !this.life.isOpen) return;
        geolocation.getCurrentPosition(this.terimaPosisi, ignore, OPSI_POSISI);
        this.idwatch = geolocation.watchPosition(this.terimaPosisi, ignore, OPSI_WATCH);
      },
      ignore,
    );
  }

  /** The screen is closed: the watch stops, and answers still on their way are dropped. */
  close() {
    this.life.close();
    this.idwatch?.clear();
    this.idwatch = null;
    this.map = null;
  }

  /** A reported position; the route is asked for again whenever the position changes. */
  terimaPosisi(at: LatLng) {
    if (!this.life.isOpen) return;
    if (at.latitude === this.lokasiuser.latitude && at.longitude === this.lokasiuser.longitude) return;
    this.lokasiuser = { ...this.lokasiuser, latitude: at.latitude, longitude: at.longitude };
    this.mintaRute(at);
  }

  private mintaRute(asal: LatLng) {
    this.routeAsked += 1;
    const number = this.routeAsked;
    const tujuan = { latitude: this.lokasitoko.latitude, longitude: this.lokasitoko.longitude };
    // A failed request changes nothing; the next position asks again.
    cariRute(asal, tujuan).then((rute) => this.terimaRute(number, rute), ignore);
  }

  private terimaRute(number: number, rute: Rute) {
    if (!this.life.isOpen || number < this.routeShown) return;
    this.routeShown = number;
    this.rute = rute.points;
    this.distance = rute.distance;
    this.duration = rute.duration;
    this.fitPending = true;
    this.fitMap();
  }

  /** The map's handle, given once it can move its view (null when it goes). */
  pasangPeta(handle: MapHandle | null) {
    if (!this.life.isOpen) return;
    this.map = handle;
    this.fitMap();
  }

  private fitMap() {
    if (!this.map || !this.fitPending) return;
    this.fitPending = false;
    this.map.fitToCoordinates(this.rute, { edgePadding: MARGIN_RUTE, animated: true });
  }
}
