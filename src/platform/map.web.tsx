import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { hueColor, type LatLng, type MapController, type MapViewProps } from './mapTypes';

// The browser has no map library here, so the map is a plain grid with a fixed projection:
// the initial camera target sits at the centre of the map area, and every pixel right of it
// adds WEB_DEGREES_PER_PIXEL of longitude, every pixel below it takes away as much latitude.
// The zoom is ignored. A click gives the coordinate under it; markers are labelled pins.

export const WEB_DEGREES_PER_PIXEL = 0.0001;
const GRID_STEP = 50;
const PLAIN_PIN = '#D32F2F';
const CONTROLLER: MapController = { kind: 'map' };

type Size = { width: number; height: number };

/** The coordinate at a point of the map area (pixels from its top left corner). */
export function pointToLatLng(target: LatLng, size: Size, x: number, y: number): LatLng {
  return {
    latitude: target.latitude - (y - size.height / 2) * WEB_DEGREES_PER_PIXEL,
    longitude: target.longitude + (x - size.width / 2) * WEB_DEGREES_PER_PIXEL,
  };
}

/** Where a coordinate stands in the map area, in pixels from its top left corner. */
export function latLngToPoint(target: LatLng, size: Size, at: LatLng): { x: number; y: number } {
  return {
    x: size.width / 2 + (at.longitude - target.longitude) / WEB_DEGREES_PER_PIXEL,
    y: size.height / 2 - (at.latitude - target.latitude) / WEB_DEGREES_PER_PIXEL,
  };
}

type ClickEvent = { clientX: number; clientY: number };
type Measurable = { getBoundingClientRect(): { left: number; top: number } };

export function MapView({ initialCamera, markers, onTap, onCreated, testID }: MapViewProps) {
  // Read once: the grid never follows a later target.
  const [target] = useState(() => initialCamera.target);
  const [size, setSize] = useState<Size | null>(null);
  const area = useRef<View | null>(null);
  const created = useRef(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    if (!created.current) {
      created.current = true;
      onCreated?.(CONTROLLER);
    }
  };

  const onClick = (event: ClickEvent) => {
    const node = area.current as unknown as Measurable | null;
    if (!node || !size) return;
    const box = node.getBoundingClientRect();
    onTap(pointToLatLng(target, size, event.clientX - box.left, event.clientY - box.top));
  };

  const lines: ReactElement[] = [];
  if (size) {
    for (let x = (size.width / 2) % GRID_STEP; x < size.width; x += GRID_STEP) {
      lines.push(<View key={`x${x}`} style={[styles.vertical, { left: x }]} />);
    }
    for (let y = (size.height / 2) % GRID_STEP; y < size.height; y += GRID_STEP) {
      lines.push(<View key={`y${y}`} style={[styles.horizontal, { top: y }]} />);
    }
  }

  const clickProps = { onClick } as object;
  return (
    <View
      ref={area}
      testID={testID}
      role="group"
      aria-label="Map"
      style={styles.area}
      onLayout={onLayout}
      {...clickProps}
    >
      {lines}
      {size
        ? markers.map((marker) => {
            const { x, y } = latLngToPoint(target, size, marker.position);
            const color = marker.hue === undefined ? PLAIN_PIN : hueColor(marker.hue);
            const label = [marker.title, marker.snippet].filter((t) => t).join(', ');
            return (
              <View
                key={marker.id}
                testID={`map-marker-${marker.id}`}
                aria-label={label === '' ? 'Marker' : label}
                role="img"
                pointerEvents="none"
                style={[styles.pinBox, { left: x - 60, top: y - 34 }]}
              >
                {marker.title ? (
                  <Text numberOfLines={1} style={styles.pinLabel}>
                    {marker.title}
                  </Text>
                ) : null}
                <View style={[styles.pin, { backgroundColor: color }]} />
              </View>
            );
          })
        : null}
    </View>
  );
}

export default MapView;

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: '#EEF3E6', cursor: 'pointer' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D5DEC8' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D5DEC8' },
  pinBox: { position: 'absolute', width: 120, alignItems: 'center' },
  pinLabel: {
    maxWidth: 120,
    fontSize: 11,
    color: '#252525',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 3,
  },
  pin: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
