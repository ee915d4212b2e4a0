import "leaflet/dist/leaflet.css";
import L from "leaflet";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import { useEffect, useRef } from "react";

export type MapPoint = { latitude: number; longitude: number };

/** What a page may do with a map once it is ready. */
export interface MapController {
  clearMarkers(): void;
  addMarker(point: MapPoint): void;
  /** Moves the view to the point (animated), at the map's starting zoom. */
  animateCamera(point: MapPoint): void;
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
};

const markerImage = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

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
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onMapReady, onTap });
  handlers.current = { onMapReady, onTap };
  const start = useRef({ center, zoom, tileUrl, tileAttribution, markerLabel });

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
    };
    map.whenReady(() => handlers.current.onMapReady?.(controller));
    // The container may get its size after the map was made (a page still being laid out): keep the centre.
    const resized =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => map.invalidateSize());
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      map.remove();
    };
  }, []);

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
