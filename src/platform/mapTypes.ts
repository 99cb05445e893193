// What the app asks of a map view, shared by the native module, its browser twin and the test
// fake. The camera is read once, when the map is made: later changes of it do not move the map.

export type LatLng = { latitude: number; longitude: number };

export type MapCamera = { target: LatLng; zoom: number; bearing: number; tilt: number };

export type MapType = 'standard' | 'satellite' | 'hybrid' | 'terrain';

export type MapSettings = {
  mapType: MapType;
  compass: boolean;
  mapToolbar: boolean;
  zoomButtons: boolean;
  rotateGestures: boolean;
  scrollGestures: boolean;
  tiltGestures: boolean;
  zoomGestures: boolean;
  liteMode: boolean;
  myLocation: boolean;
  myLocationButton: boolean;
  indoorView: boolean;
  trafficLayer: boolean;
  buildings: boolean;
};

/**
 * A marker, identified by its id. With a hue (0 to 360 on the colour circle) the default pin is
 * tinted; without one it is the platform's plain pin. An info window shows title and snippet.
 */
export type MapMarker = {
  id: string;
  position: LatLng;
  title?: string;
  snippet?: string;
  hue?: number;
};

/** Handed over when the map has been made; the app keeps it and needs nothing of it yet. */
export type MapController = { readonly kind: 'map' };

export type MapViewProps = {
  initialCamera: MapCamera;
  settings: MapSettings;
  markers: readonly MapMarker[];
  onTap: (point: LatLng) => void;
  onCreated?: (controller: MapController) => void;
  testID?: string;
};

/** The pin colour of a hue, as a CSS colour both map libraries read back into a hue. */
export function hueColor(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}
