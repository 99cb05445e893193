// A stateful stand-in for the map view. It records the camera the map was made with, its
// settings and the markers of its last frame, counts how often a map was made, and lets a test
// tap a point as a customer would.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type {
  LatLng,
  MapCamera,
  MapController,
  MapMarker,
  MapSettings,
  MapViewProps,
} from '../../src/platform/mapTypes';

type Tap = (point: LatLng) => void;

export const mapFake = {
  /** The camera of the map as it was made. */
  camera: null as MapCamera | null,
  /** Every camera the screen handed over, frame by frame (the map follows none but the first). */
  cameras: [] as MapCamera[],
  settings: null as MapSettings | null,
  markers: [] as readonly MapMarker[],
  creations: 0,
  mounted: false,
  onTap: null as Tap | null,
  /** A tap on the map at a point. */
  tap(point: LatLng): void {
    if (!mapFake.onTap) throw new Error('no map is shown');
    mapFake.onTap(point);
  },
  reset(): void {
    mapFake.camera = null;
    mapFake.cameras = [];
    mapFake.settings = null;
    mapFake.markers = [];
    mapFake.creations = 0;
    mapFake.mounted = false;
    mapFake.onTap = null;
  },
};

const CONTROLLER: MapController = { kind: 'map' };

export function MapView({
  initialCamera,
  settings,
  markers,
  onTap,
  onCreated,
  testID,
}: MapViewProps) {
  const [madeWith] = useState(initialCamera);
  // Every frame: what the screen handed over this time.
  useEffect(() => {
    mapFake.cameras.push(initialCamera);
    mapFake.settings = settings;
    mapFake.markers = markers;
    mapFake.onTap = onTap;
  });
  useEffect(() => {
    mapFake.creations += 1;
    mapFake.camera = madeWith;
    mapFake.mounted = true;
    onCreated?.(CONTROLLER);
    return () => {
      mapFake.mounted = false;
      mapFake.onTap = null;
    };
    // Made once: a map reports its creation once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={testID ?? 'map-view'}>
      {markers.map((marker) => (
        <View key={marker.id} testID={`map-marker-${marker.id}`} accessibilityLabel="Marker">
          <Text>{marker.title ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

export default MapView;
