import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { Control, divIcon, icon as leafletIcon, type Map as LeafletMap } from 'leaflet';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { LocateFixed } from 'lucide-react';
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import type { GeoPoint } from './geolocation';

/** Where the map looks: its centre, zoom, rotation and tilt (the last two stay 0 here). */
export interface CameraPosition {
  target: GeoPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Moves the camera of one map view. */
export interface MapController {
  /** Jumps to `target`, at `zoom` or the present zoom. */
  moveCamera(target: GeoPoint, zoom?: number): void;
  /** Moves to `target` at `zoom`, animated where the way is short; resolves when it stands. */
  animateCamera(target: GeoPoint, zoom: number): Promise<void>;
  zoom(): number;
}

/** A marker picture and its size in device pixels; it is drawn that many pixels wide. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

/** A marker standing on its point with the bottom centre of its picture. */
export interface MapMarker {
  id: string;
  position: GeoPoint;
  icon: MarkerIcon;
  /** The info window's two lines, shown on a tap when either is set. */
  title: string;
  snippet: string;
}

/** The tile server's address template ({z}, {x}, {y}, {s}) and the credit it asks for. */
export interface MapTiles {
  template: string;
  attribution: string;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  /** No tiles: the map is drawn on a plain ground (no tile server is reached). */
  tiles: MapTiles | null;
  markers?: readonly MapMarker[];
  /** The device's position, drawn as the usual blue dot. */
  myLocation?: GeoPoint | null;
  /** Shows the my-location button, which calls this. */
  onMyLocationButton?: (() => void) | null;
  zoomControls?: boolean;
  /** The names the buttons are read out with, in the app's language. */
  labels?: { myLocation?: string; zoomIn?: string; zoomOut?: string };
  /** Pan, pinch and double-tap zoom; off leaves only the zoom buttons. */
  gestures?: boolean;
  onMapCreated: (controller: MapController) => void;
  onCameraMove?: ((position: CameraPosition) => void) | null;
  style?: CSSProperties;
  testId?: string;
  /** Drawn over the map, inside its frame. */
  children?: ReactNode;
}

const point = (map: LeafletMap): GeoPoint => {
  const c = map.getCenter();
  return { latitude: c.lat, longitude: c.lng };
};

function controllerOf(map: LeafletMap): MapController {
  return {
    moveCamera(target, zoom) {
      map.setView([target.latitude, target.longitude], zoom ?? map.getZoom(), { animate: false });
    },
    animateCamera(target, zoom) {
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          map.off('moveend', done);
          resolve();
        };
        // a view that does not change ends no move
        const timer = setTimeout(done, 1500);
        map.on('moveend', done);
        map.setView([target.latitude, target.longitude], zoom, { animate: true });
      });
    },
    zoom: () => map.getZoom(),
  };
}

/** Reports the map once, forwards its moves and keeps it fitted to its frame. */
function MapEvents({ onMapCreated, onCameraMove }: Pick<MapViewProps, 'onMapCreated' | 'onCameraMove'>) {
  const map = useMap();
  const handlers = useRef({ onMapCreated, onCameraMove });
  handlers.current = { onMapCreated, onCameraMove };

  useEffect(() => {
    const container = map.getContainer();
    const mark = () => {
      const c = point(map);
      container.dataset.center = `${c.latitude.toFixed(4)},${c.longitude.toFixed(4)}`;
      container.dataset.zoom = String(Math.round(map.getZoom() * 100) / 100);
    };
    const move = () =>
      handlers.current.onCameraMove?.({ target: point(map), zoom: map.getZoom(), bearing: 0, tilt: 0 });
    mark();
    map.on('move', move);
    map.on('moveend', mark);
    const watch =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    watch?.observe(container);
    handlers.current.onMapCreated(controllerOf(map));
    return () => {
      watch?.disconnect();
      map.off('move', move);
      map.off('moveend', mark);
    };
  }, [map]);
  return null;
}

const ME_ICON = divIcon({
  className: 'khl-map__me',
  html: '<span class="khl-map__me-dot"></span>',
  iconSize: [22, 22],
  iconAnchor: [11, 11],
});

function StoreMarker({ marker }: { marker: MapMarker }) {
  const { icon, position, title, snippet } = marker;
  const picture = useMemo(() => {
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const w = icon.width / ratio;
    const h = icon.height / ratio;
    return leafletIcon({
      iconUrl: icon.url,
      iconSize: [w, h],
      iconAnchor: [w / 2, h],
      popupAnchor: [0, -h],
      className: 'khl-map__marker',
    });
  }, [icon]);
  return (
    <Marker position={[position.latitude, position.longitude]} icon={picture} keyboard={false}>
      {(title !== '' || snippet !== '') && (
        <Popup closeButton={false}>
          {title !== '' && <strong className="khl-map__popup-title">{title}</strong>}
          {snippet !== '' && <span className="khl-map__popup-text">{snippet}</span>}
        </Popup>
      )}
    </Marker>
  );
}

/** A map view (Leaflet): tiles or a plain ground, markers with info windows, the device's dot. */
export function MapView({
  initialCamera,
  tiles,
  markers = [],
  myLocation,
  onMyLocationButton,
  labels,
  zoomControls = false,
  gestures = true,
  onMapCreated,
  onCameraMove,
  style,
  testId,
  children,
}: MapViewProps) {
  // the camera it starts at; later values move nothing
  const start = useRef(initialCamera).current;
  return (
    <div className="khl-map" data-testid={testId} style={style}>
      <MapContainer
        className={tiles ? 'khl-map__leaflet' : 'khl-map__leaflet khl-map__leaflet--plain'}
        center={[start.target.latitude, start.target.longitude]}
        zoom={start.zoom}
        zoomSnap={0}
        zoomDelta={1}
        zoomControl={false}
        attributionControl={tiles !== null}
        dragging={gestures}
        touchZoom={gestures}
        doubleClickZoom={gestures}
        scrollWheelZoom={gestures}
        boxZoom={false}
        keyboard={gestures}
      >
        {tiles && <TileLayer url={tiles.template} attribution={escapeHtml(tiles.attribution)} />}
        {markers.map((m) => (
          <StoreMarker key={m.id} marker={m} />
        ))}
        {myLocation && (
          <Marker
            position={[myLocation.latitude, myLocation.longitude]}
            icon={ME_ICON}
            interactive={false}
            keyboard={false}
          />
        )}
        {zoomControls && <ZoomButtons zoomIn={labels?.zoomIn} zoomOut={labels?.zoomOut} />}
        <MapEvents onMapCreated={onMapCreated} onCameraMove={onCameraMove} />
        <AttributionPrefix />
      </MapContainer>
      {children}
      {onMyLocationButton && (
        <button
          type="button"
          className="khl-map__locate"
          aria-label={labels?.myLocation}
          onClick={() => onMyLocationButton()}
        >
          <LocateFixed size={20} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The zoom buttons, at the bottom right as on the phone's maps. */
function ZoomButtons({ zoomIn = '+', zoomOut = '−' }: { zoomIn?: string; zoomOut?: string }) {
  const map = useMap();
  useEffect(() => {
    const control = new Control.Zoom({ position: 'bottomright', zoomInTitle: zoomIn, zoomOutTitle: zoomOut });
    control.addTo(map);
    return () => void control.remove();
  }, [map, zoomIn, zoomOut]);
  return null;
}

/** The credit without Leaflet's own link, which would lead out of the app. */
function AttributionPrefix() {
  const map = useMap();
  useEffect(() => {
    map.attributionControl?.setPrefix(false);
  }, [map]);
  return null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
