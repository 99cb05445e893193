import Constants from 'expo-constants';
import { useState } from 'react';
import { Platform, View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { hueColor, type MapController, type MapViewProps } from './mapTypes';

// The map view over react-native-maps. Google's map needs its key in the native build (set by
// the maps config plugin from the build environment); the build records whether it was given.
// Without it iOS shows the platform's own map, and Android shows no map at all (Google's view
// would fail there), so the screen still works with an empty map area.

type MapKeys = { android: boolean; ios: boolean };

/** Which platforms' builds carry a Google Maps key. */
export function mapKeys(): MapKeys {
  const recorded = (
    Constants.expoConfig?.extra as { googleMapsKeys?: Partial<MapKeys> } | undefined
  )?.googleMapsKeys;
  return { android: recorded?.android === true, ios: recorded?.ios === true };
}

/** Google's map where the key is set, the platform's map on iOS without it, else none. */
export function mapProvider(
  os: string = Platform.OS,
  keys: MapKeys = mapKeys(),
): 'google' | 'default' | null {
  if (os === 'android') return keys.android ? 'google' : null;
  if (os === 'ios') return keys.ios ? 'google' : 'default';
  return null;
}

const CONTROLLER: MapController = { kind: 'map' };

export function MapView({
  initialCamera,
  settings,
  markers,
  onTap,
  onCreated,
  testID,
}: MapViewProps) {
  // The camera is the one of the first frame; react-native-maps reads it only once as well.
  const [camera] = useState(initialCamera);
  const provider = mapProvider();
  if (provider === null) return <View testID={testID} style={{ flex: 1 }} />;
  return (
    <NativeMapView
      testID={testID}
      style={{ flex: 1 }}
      provider={provider === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      initialCamera={{
        center: camera.target,
        zoom: camera.zoom,
        heading: camera.bearing,
        pitch: camera.tilt,
      }}
      mapType={settings.mapType}
      showsCompass={settings.compass}
      toolbarEnabled={settings.mapToolbar}
      zoomControlEnabled={settings.zoomButtons}
      rotateEnabled={settings.rotateGestures}
      scrollEnabled={settings.scrollGestures}
      pitchEnabled={settings.tiltGestures}
      zoomEnabled={settings.zoomGestures}
      liteMode={settings.liteMode}
      showsUserLocation={settings.myLocation}
      showsMyLocationButton={settings.myLocationButton}
      showsIndoors={settings.indoorView}
      showsTraffic={settings.trafficLayer}
      showsBuildings={settings.buildings}
      onMapReady={() => onCreated?.(CONTROLLER)}
      onPress={(event) => onTap(event.nativeEvent.coordinate)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          description={marker.snippet}
          {...(marker.hue !== undefined ? { pinColor: hueColor(marker.hue) } : {})}
        />
      ))}
    </NativeMapView>
  );
}

export default MapView;
