import "leaflet/dist/leaflet.css";
import L from "leaflet";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import { useEffect, useRef } from "react";
import { platform } from "./registry";

export type MapPoint = { latitude: number; longitude: number };

/** South-west and north-east corners. */
export type MapBounds = { southwest: MapPoint; northeast: MapPoint };

/** A marker picture: its address and its size on screen (the point is at its centre). */
export type MarkerIcon = { url: string; width: number; height: number };

/** A marker the map shows; a page gives the whole list, the map follows it by id. */
export type MapMarker = { id: string; position: MapPoint; icon?: MarkerIcon; title?: string };

/** A line through points, drawn in `color` (CSS colour) `width` pixels wide. */
export type MapPolyline = { id: string; points: MapPoint[]; color: string; width: number };

/** What a page may do with a map once it is ready. */
export interface MapController {
  clearMarkers(): void;
  addMarker(point: MapPoint): void;
  /** Moves the view to the point (animated), at the map's starting zoom. */
  animateCamera(point: MapPoint): void;
  /** Moves the view (animated) so the bounds show with `padding` pixels inside the map's insets. */
  animateToBounds(bounds: MapBounds, padding: number): void;
}

export type MapViewProps = {
  center: MapPoint;
  zoom: number;
  /** The tile address template ("{z}/{x}/{y}"); empty: no tiles, the markers on a plain background. */
  tileUrl: string;
  tileAttribution?: string;
  /** The map's accessible name. */
  label: string;
  /** The markers' alternative text. */
  markerLabel?: string;
  onMapReady?: (controller: MapController) => void;
  onTap?: (point: MapPoint) => void;
  /** Markers kept on the map by id (besides those added through the controller). */
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** Room kept clear at the map's bottom (a card over it): the zoom buttons and camera fits stay above. */
  bottomInset?: number;
  /** Shows zoom buttons. */
  zoomControls?: boolean;
  /**
   * Shows the device's own position, where the location permission is granted, with a button that
   * centres the map on it; without the permission neither shows.
   */
  devicePosition?: boolean;
  /** The my-location button's accessible name. */
  devicePositionLabel?: string;
};

const markerImage = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

// A blue dot ringed in white; static markup.
const devicePositionImage = L.divIcon({
  className: "",
  html: '<span style="display:block;width:16px;height:16px;border-radius:50%;background:#4285F4;border:3px solid #fff;box-shadow:0 0 4px rgba(0,0,0,.45)"></span>',
  iconSize: [22, 22],
  iconAnchor: [11, 11],
});

// The my-location glyph (a target).
const myLocationGlyph =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" style="vertical-align:middle"><path fill="currentColor" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"/></svg>';

/** Touch-sized control buttons (Leaflet's own are 30 px). */
function touchSized(button: HTMLElement): void {
  Object.assign(button.style, { width: "44px", height: "44px", lineHeight: "44px", fontSize: "22px" });
}

/**
 * The device's position on `map` while the location permission is granted: a dot that follows it and,
 * from its first report, a button that centres the map on it. Answers the function that stops both.
 */
function showDevicePosition(
  map: L.Map,
  label: string,
  inset: number,
  bottomMargin: number | null,
): () => void {
  let stopped = false;
  let stopWatching = () => {};
  let dot: L.Marker | null = null;
  const geolocation = platform.geolocation;
  void geolocation.checkPermission().then(
    (permission) => {
      if (stopped || permission !== "whileInUse") return;
      stopWatching = geolocation.watchPosition(({ latitude, longitude }) => {
        if (dot) {
          dot.setLatLng([latitude, longitude]);
          return;
        }
        dot = L.marker([latitude, longitude], {
          icon: devicePositionImage,
          interactive: false,
          keyboard: false,
        }).addTo(map);
        dot.getElement()?.setAttribute("data-device-position", "");
        const control = new L.Control({ position: "bottomright" });
        control.onAdd = () => {
          const bar = L.DomUtil.create("div", "leaflet-bar");
          if (bottomMargin !== null) bar.style.setProperty("margin-bottom", `${bottomMargin}px`);
          const button = L.DomUtil.create("a", "", bar);
          button.href = "#";
          button.setAttribute("role", "button");
          button.setAttribute("aria-label", label);
          button.title = label;
          button.innerHTML = myLocationGlyph;
          touchSized(button);
          L.DomEvent.disableClickPropagation(bar);
          L.DomEvent.on(button, "click", (event) => {
            L.DomEvent.preventDefault(event);
            const at = dot?.getLatLng();
            if (!at) return;
            // In the middle of the part of the map above the inset.
            const zoom = map.getZoom();
            const centre = map.unproject(map.project(at, zoom).add([0, inset / 2]), zoom);
            map.setView(centre, zoom, { animate: true });
          });
          return bar;
        };
        control.addTo(map);
      });
    },
    () => {},
  );
  return () => {
    stopped = true;
    stopWatching();
  };
}

function iconOf(icon: MarkerIcon): L.Icon {
  return L.icon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width / 2, icon.height / 2],
    popupAnchor: [0, -icon.height / 2],
  });
}

/** A Leaflet map filling its parent; built once, with its first centre and zoom. */
export function MapView({
  center,
  zoom,
  tileUrl,
  tileAttribution = "",
  label,
  markerLabel = "Marker",
  onMapReady,
  onTap,
  markers: shownMarkers,
  polylines,
  bottomInset = 0,
  zoomControls = false,
  devicePosition = false,
  devicePositionLabel = "My location",
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onMapReady, onTap });
  handlers.current = { onMapReady, onTap };
  const start = useRef({
    center,
    zoom,
    tileUrl,
    tileAttribution,
    markerLabel,
    bottomInset,
    zoomControls,
    devicePosition,
    devicePositionLabel,
  });
  const layers = useRef<{ markers: L.LayerGroup; lines: L.LayerGroup } | null>(null);
  const shown = useRef(new Map<string, { marker: L.Marker; icon: MarkerIcon | undefined }>());

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { center: first, zoom: startZoom, tileUrl: tiles, tileAttribution: attribution } = start.current;
    const map = L.map(element, {
      center: [first.latitude, first.longitude],
      zoom: startZoom,
      zoomControl: false,
      attributionControl: false,
    });
    if (tiles !== "") {
      L.tileLayer(tiles, { maxZoom: 19, attribution }).addTo(map);
      if (attribution !== "") L.control.attribution({ prefix: false }).addTo(map);
    }
    const markers = L.layerGroup().addTo(map);
    const keptMarkers = L.layerGroup().addTo(map);
    const lines = L.layerGroup().addTo(map);
    layers.current = { markers: keptMarkers, lines };
    const inset = start.current.bottomInset;
    if (start.current.zoomControls) {
      const zoom = L.control.zoom({ position: "bottomright" }).addTo(map);
      const buttons = zoom.getContainer();
      buttons?.style.setProperty("margin-bottom", `${inset + 10}px`);
      for (const button of buttons?.querySelectorAll<HTMLElement>("a") ?? []) touchSized(button);
    }
    // Above the zoom buttons, or in their place clear of the inset.
    const stopDevicePosition = start.current.devicePosition
      ? showDevicePosition(
          map,
          start.current.devicePositionLabel,
          inset,
          start.current.zoomControls ? null : inset + 10,
        )
      : () => {};
    map.on("click", (event: L.LeafletMouseEvent) =>
      handlers.current.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    const controller: MapController = {
      clearMarkers: () => markers.clearLayers(),
      addMarker: (point) => {
        L.marker([point.latitude, point.longitude], {
          icon: markerImage,
          alt: start.current.markerLabel,
          keyboard: false,
        }).addTo(markers);
      },
      animateCamera: (point) => map.setView([point.latitude, point.longitude], startZoom, { animate: true }),
      animateToBounds: (bounds, padding) =>
        map.flyToBounds(
          [
            [bounds.southwest.latitude, bounds.southwest.longitude],
            [bounds.northeast.latitude, bounds.northeast.longitude],
          ],
          {
            paddingTopLeft: [padding, padding],
            paddingBottomRight: [padding, padding + inset],
            duration: 0.5,
          },
        ),
    };
    map.whenReady(() => handlers.current.onMapReady?.(controller));
    // The container may get its size after the map was made (a page still being laid out): keep the centre.
    const resized =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => map.invalidateSize());
    resized?.observe(element);
    return () => {
      stopDevicePosition();
      resized?.disconnect();
      layers.current = null;
      shown.current.clear();
      map.remove();
    };
  }, []);

  // Markers follow the list by id: a marker that stays is moved, never made anew.
  useEffect(() => {
    const group = layers.current?.markers;
    if (!group) return;
    const wanted = new Map((shownMarkers ?? []).map((marker) => [marker.id, marker]));
    for (const [id, entry] of shown.current) {
      if (wanted.has(id)) continue;
      group.removeLayer(entry.marker);
      shown.current.delete(id);
    }
    for (const [id, wantedMarker] of wanted) {
      const position: L.LatLngTuple = [wantedMarker.position.latitude, wantedMarker.position.longitude];
      const entry = shown.current.get(id);
      if (entry && entry.icon === wantedMarker.icon) {
        entry.marker.setLatLng(position);
        continue;
      }
      if (entry) group.removeLayer(entry.marker);
      const marker = L.marker(position, {
        icon: wantedMarker.icon ? iconOf(wantedMarker.icon) : markerImage,
        alt: wantedMarker.title ?? start.current.markerLabel,
        title: wantedMarker.title ?? "",
        keyboard: false,
      });
      marker.addTo(group);
      marker.getElement()?.setAttribute("data-marker-id", id);
      if (wantedMarker.title) {
        // As text: a popup given a string would read it as HTML.
        const content = document.createElement("span");
        content.textContent = wantedMarker.title;
        marker.bindPopup(content);
      }
      shown.current.set(id, { marker, icon: wantedMarker.icon });
    }
  }, [shownMarkers]);

  useEffect(() => {
    const group = layers.current?.lines;
    if (!group) return;
    group.clearLayers();
    for (const line of polylines ?? []) {
      if (line.points.length === 0) continue;
      const drawn = L.polyline(
        line.points.map((point): L.LatLngTuple => [point.latitude, point.longitude]),
        { color: line.color, weight: line.width, lineCap: "butt", lineJoin: "miter", interactive: false },
      ).addTo(group);
      drawn.getElement()?.setAttribute("data-polyline-id", line.id);
    }
  }, [polylines]);

  return (
    <div
      ref={container}
      role="application"
      aria-label={label}
      data-testid="map-view"
      style={{ position: "absolute", inset: 0, background: "#E5E3DF" }}
    />
  );
}
