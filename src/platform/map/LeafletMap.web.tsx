/**
 * The map in a browser: Leaflet, with no tile layer at all. The shop's service has no map tiles
 * and the app reaches no other host, so the map is a plain background carrying the markers, the
 * route line and the view fitted around them. Loaded in a chunk of its own when the map is drawn.
 */
import * as L from 'leaflet';
import { useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { Region } from '../../utils/geo';
import type { MapHandle, MapMarker, MapRoute, MapViewProps } from '.';

const BACKGROUND = '#EAE6DA';
/**
 * Equal to the viewBox in pinElement, so one drawing unit is one pixel; createLayer also takes the
 * pin's anchor from it.
 */
const PIN = { width: 25, height: 41 };

/** The few rules of Leaflet's style sheet that a map without tiles and with pop-ups needs. */
const STYLE = `
.leaflet-pane,.leaflet-marker-icon,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;font-family:inherit;outline-offset:1px}
.leaflet-marker-icon{display:block;user-select:none;-webkit-user-drag:none}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-pane{z-index:400}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}.leaflet-popup-pane{z-index:700}
.leaflet-map-pane svg{z-index:200}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}
.leaflet-marker-icon,.leaflet-pane>svg path{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-left{left:0}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.65);border-radius:4px}
.leaflet-bar a{background:#fff;border-bottom:1px solid #ccc;width:30px;height:30px;line-height:30px;display:block;text-align:center;text-decoration:none;color:#000;font:bold 22px monospace}
.leaflet-bar a:last-child{border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;background:#f4f4f4;color:#bbb}
.leaflet-popup{position:absolute;text-align:center;margin-bottom:20px}
.leaflet-popup-content-wrapper{padding:1px;text-align:left;border-radius:8px;background:#fff;box-shadow:0 3px 14px rgba(0,0,0,.4)}
.leaflet-popup-content{margin:6px;line-height:1.3;min-height:1px}
.leaflet-popup-tip-container{width:40px;height:20px;position:absolute;left:50%;margin-top:-1px;margin-left:-20px;overflow:hidden;pointer-events:none}
.leaflet-popup-tip{width:17px;height:17px;padding:1px;margin:-10px auto 0;transform:rotate(45deg);background:#fff;box-shadow:0 3px 14px rgba(0,0,0,.4)}
.leaflet-fade-anim .leaflet-popup{opacity:0;transition:opacity .2s linear}
.leaflet-fade-anim .leaflet-map-pane .leaflet-popup{opacity:1}
`;

/**
 * The id finds the style sheet an earlier map added. It stays in the head after a map is removed,
 * ready for the next one.
 */
function addStyleOnce() {
  const id = 'wastra-leaflet-style';
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/**
 * The deltas are full spans, so half goes to each side of the centre: latitude -7.57 with a
 * latitudeDelta of 0.08 gives -7.61 to -7.53. The south-west corner is passed first, then the
 * north-east.
 */
function regionBounds(region: Region): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

/** A map pin of the given colour, its point at the bottom centre. */
function pinElement(color: string): SVGSVGElement {
  // SVG elements must be created in this namespace; a plain createElement('svg') would give an
  // unknown HTML element that draws nothing.
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('width', String(PIN.width));
  svg.setAttribute('height', String(PIN.height));
  svg.setAttribute('viewBox', '0 0 25 41');
  svg.setAttribute('aria-hidden', 'true');
  const body = document.createElementNS(ns, 'path');
  body.setAttribute('d', 'M12.5 0C5.6 0 0 5.6 0 12.5 0 21.9 12.5 41 12.5 41S25 21.9 25 12.5C25 5.6 19.4 0 12.5 0z');
  body.setAttribute('fill', color);
  body.setAttribute('stroke', 'rgba(0,0,0,0.35)');
  const hole = document.createElementNS(ns, 'circle');
  hole.setAttribute('cx', '12.5');
  hole.setAttribute('cy', '12.5');
  hole.setAttribute('r', '4.5');
  hole.setAttribute('fill', 'rgba(0,0,0,0.3)');
  svg.append(body, hole);
  return svg;
}

/**
 * icon and bubble are the very elements handed to Leaflet, kept so that LeafletMarker can render
 * React content into them.
 */
type Layer = { marker: L.Marker; icon: HTMLElement; bubble: HTMLElement };

/** What decides how a marker is drawn; a marker whose look changes is drawn anew. */
function lookOf(marker: MapMarker): string {
  // Becomes part of the React key in LeafletMap, because createLayer fixes size, anchor and colour
  // once per mount. Recolouring a pin from "#F0AD4E" to "green" changes "pin:#F0AD4E" to
  // "pin:green", so the old marker is removed and a new one built. A move or a new label leaves
  // the key alone.
  return marker.view ? `view:${marker.view.width}x${marker.view.height}` : `pin:${marker.pinColor ?? ''}`;
}

function createLayer(marker: MapMarker): Layer {
  const icon = document.createElement('div');
  const bubble = document.createElement('div');
  const size: [number, number] = marker.view ? [marker.view.width, marker.view.height] : [PIN.width, PIN.height];
  // The point of the icon that stands on the coordinate: the centre for a view (40 by 40 gives
  // [20, 20]), the tip for a pin ([12.5, 41]).
  const anchor: [number, number] = marker.view ? [size[0] / 2, size[1] / 2] : [PIN.width / 2, PIN.height];
  if (!marker.view) icon.appendChild(pinElement(marker.pinColor ?? '#D33'));
  // popupAnchor counts from the icon's anchor, so the negative value lifts the bubble to the
  // icon's top edge: 41 pixels for a pin, 20 for a view 40 high.
  const leaflet = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
    icon: L.divIcon({ html: icon, className: '', iconSize: size, iconAnchor: anchor, popupAnchor: [0, -anchor[1]] }),
    keyboard: true,
  });
  leaflet.bindPopup(bubble, { closeButton: false, maxWidth: 420, minWidth: 10, autoPanPadding: [8, 8] });
  return { marker: leaflet, icon, bubble };
}

/** A bubble in the page follows its content by itself. */
const redrawsItself = () => undefined;

/** One marker on the map; its drawing and its bubble are React content put into Leaflet's elements. */
function LeafletMarker({ map, marker }: { map: L.Map; marker: MapMarker }) {
  // The initialiser runs once per mount, which keeps the portal targets the same between renders;
  // position and label reach the marker through the effects below.
  const [layer] = useState(() => createLayer(marker));
  const { latitude, longitude } = marker.coordinate;

  // Has to stay above the label effect: effects run in the order written, and getElement gives
  // nothing until the marker is on a map.
  useEffect(() => {
    layer.marker.addTo(map);
    return () => {
      layer.marker.remove();
    };
  }, [layer, map]);

  // Depends on the two numbers, so an equal coordinate in a new object moves nothing.
  useEffect(() => {
    layer.marker.setLatLng([latitude, longitude]);
  }, [layer, latitude, longitude]);

  // Leaflet makes the marker's element when it is added to a map, hence map among the dependencies
  // although the body does not use it.
  useEffect(() => {
    const element = layer.marker.getElement();
    element?.setAttribute('aria-label', marker.label);
    element?.setAttribute('data-testid', `marker-${marker.key}`);
  }, [layer, map, marker.label, marker.key]);

  // The bubble's content is rendered even while the popup is closed, into an element that Leaflet
  // shows on opening. A pin needs no portal, as createLayer has drawn it already.
  return (
    <>
      {marker.view ? createPortal(marker.view.node, layer.icon) : null}
      {createPortal(marker.bubble(redrawsItself), layer.bubble)}
    </>
  );
}

function LeafletLine({ map, route }: { map: L.Map; route: MapRoute }) {
  // The route is compared by identity: a new object, even with equal points, removes the line and
  // draws another.
  useEffect(() => {
    const points = route.coordinates.map((p) => [p.latitude, p.longitude] as [number, number]);
    const line = L.polyline(points, { color: route.strokeColor, weight: route.strokeWidth, interactive: false }).addTo(map);
    line.getElement()?.setAttribute('data-testid', 'rute');
    return () => {
      line.remove();
    };
  }, [map, route]);
  return null;
}

function handleOf(map: L.Map): MapHandle {
  return {
    fitToCoordinates(points, { edgePadding, animated }) {
      // Leaflet throws when asked to fit bounds made from no points, so an empty list leaves the
      // view as it is.
      if (points.length === 0) return;
      const bounds = L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number]));
      // Horizontal and vertical padding in pixels, each applied at both ends, so all four edges
      // keep the same margin.
      const padding: [number, number] = [edgePadding, edgePadding];
      if (animated) map.flyToBounds(bounds, { padding, duration: 0.8 });
      else map.fitBounds(bounds, { padding, animate: false });
    },
  };
}

export default function LeafletMap({ initialRegion, markers, route, width, height, onHandle, testID }: MapViewProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  // Holds the region of the first render. attach depends on it, and a changed attach would make
  // React detach the element and build the map again, so later values of initialRegion have no
  // effect.
  const [firstRegion] = useState(initialRegion);

  // The map lives as long as its element.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      // Comes before L.map so that the rules are in place when Leaflet creates its panes.
      addStyleOnce();
      // A zoomSnap of 0 allows fractional zoom levels, so a fitted area fills the view instead of
      // falling back to the next whole level.
      const created = L.map(element, {
        attributionControl: false,
        zoomControl: false,
        zoomSnap: 0,
        minZoom: 2,
        // Without tiles nothing else bounds the zoom; fitting a single point would zoom without end.
        maxZoom: 18,
      });
      L.control.zoom({ zoomInTitle: 'Perbesar', zoomOutTitle: 'Perkecil' }).addTo(created);
      // A Leaflet map has no centre or zoom until a view is set, so this precedes setMap, which
      // lets the markers, the line and the handle reach the map.
      created.fitBounds(regionBounds(firstRegion), { animate: false });
      setMap(created);
      // Runs when React detaches the element; clearing the state keeps later renders from using
      // the removed map.
      return () => {
        setMap(null);
        created.remove();
      };
    },
    [firstRegion],
  );

  // Leaflet remembers its container's size and must be told to measure again after width or height
  // changes.
  useEffect(() => {
    map?.invalidateSize();
  }, [map, width, height]);

  // The owner receives the handle once the map exists, and null when the map goes or onHandle
  // changes. Child effects run first, so the markers are already on the map when the handle
  // arrives.
  useEffect(() => {
    if (!map || !onHandle) return;
    onHandle(handleOf(map));
    return () => onHandle(null);
  }, [map, onHandle]);

  // The first render has only the div; attach then stores the map, and the next render adds the
  // markers and the line.
  return (
    <>
      <div ref={attach} data-testid={testID} style={{ width, height, background: BACKGROUND }} />
      {map
        ? markers.map((marker) => <LeafletMarker key={`${marker.key}:${lookOf(marker)}`} map={map} marker={marker} />)
        : null}
      {map && route && route.coordinates.length > 0 ? <LeafletLine map={map} route={route} /> : null}
    </>
  );
}
