/*
 * Tests the native map module over a fake map library, and the projection of the browser's grid
 * map. The fake views carry the props they were given, so the tests read from them how settings,
 * camera, markers and taps are translated. The choice of provider depends on the platform and on
 * the keys recorded in the app config; both are changed by the tests and restored after each one.
 * The projection is checked as a pair of functions that undo each other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { MapViewProps } from '../mapTypes';
import { latLngToPoint, pointToLatLng, WEB_DEGREES_PER_PIXEL } from '../map.web';

// The real module over a stand-in for the native map library, whose views only show the props
// they were given.
jest.mock('react-native-maps', () => {
  // Jest moves the mock above the imports, so the factory has to fetch what it needs itself.
  const { View } = require('react-native');
  const MapView = (props: object) => <View {...props} testID="native-map" />;
  const Marker = (props: object) => <View {...props} testID="native-marker" />;
  return {
    __esModule: true,
    default: MapView,
    Marker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

const extra: { googleMapsKeys?: { android: boolean; ios: boolean } } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      // The getter puts off reading the object until the config is asked for, so changes made by a
      // test are seen by a map module loaded long before.
      get extra() {
        return extra;
      },
    },
  },
}));

const map = jest.requireActual<typeof import('../map')>('../map');

/**
 * The first marker has no hue and the second has one, so a single render covers both the standard
 * pin and a tinted one.
 */
const props: MapViewProps = {
  initialCamera: { target: { latitude: 19.07, longitude: 72.87 }, zoom: 20, bearing: 0, tilt: 0 },
  settings: {
    mapType: 'terrain',
    compass: true,
    mapToolbar: true,
    zoomButtons: false,
    rotateGestures: true,
    scrollGestures: true,
    tiltGestures: true,
    zoomGestures: true,
    liteMode: false,
    myLocation: true,
    myLocationButton: false,
    indoorView: true,
    trafficLayer: false,
    buildings: true,
  },
  markers: [
    {
      id: '19.07,72.87',
      position: { latitude: 19.07, longitude: 72.87 },
      title: 'Current Location',
      snippet: '',
    },
    { id: '19.1,72.9', position: { latitude: 19.1, longitude: 72.9 }, title: 'Tapped', hue: 300 },
  ],
  onTap: jest.fn(),
};

/**
 * Platform.OS is assigned directly in the tests, so the value of the run is noted here and put
 * back after each of them.
 */
const originalOs = Platform.OS;
afterEach(() => {
  Platform.OS = originalOs;
  delete extra.googleMapsKeys;
});

describe('map provider', () => {
  // A key counts only for its own platform. Without one, iOS falls back to its default map, while
  // Android has no map to show and gives null, as does the web.
  it.each([
    ['android', { android: true, ios: false }, 'google'],
    ['android', { android: false, ios: true }, null],
    ['ios', { android: false, ios: true }, 'google'],
    ['ios', { android: true, ios: false }, 'default'],
    ['web', { android: true, ios: true }, null],
  ] as const)('on %s with keys %j: %s', (os, keys, provider) => {
    expect(map.mapProvider(os, keys)).toBe(provider);
  });

  it('reads the keys the build recorded; none recorded is no key', () => {
    expect(map.mapKeys()).toEqual({ android: false, ios: false });
    extra.googleMapsKeys = { android: true, ios: false };
    expect(map.mapKeys()).toEqual({ android: true, ios: false });
  });
});

describe('MapView', () => {
  it('hands the settings, the camera and the markers to the native map', () => {
    Platform.OS = 'ios';
    render(<map.MapView {...props} />);
    const view = screen.getByTestId('native-map');
    // The iOS default provider is undefined in the library, so this is the fallback for a build
    // without keys and not a forgotten prop.
    expect(view.props.provider).toBeUndefined();
    expect(view.props).toMatchObject({
      initialCamera: {
        center: { latitude: 19.07, longitude: 72.87 },
        zoom: 20,
        heading: 0,
        pitch: 0,
      },
      mapType: 'terrain',
      showsCompass: true,
      toolbarEnabled: true,
      zoomControlEnabled: false,
      liteMode: false,
      showsUserLocation: true,
      showsMyLocationButton: false,
      showsIndoors: true,
      showsTraffic: false,
      showsBuildings: true,
    });
    // Markers come in the order they were given. A hue of 300 becomes the full-strength colour
    // hsl(300, 100%, 50%); without a hue no colour is passed, which leaves the library's own pin.
    const [plain, tinted] = screen.getAllByTestId('native-marker');
    expect(plain?.props).toMatchObject({ identifier: '19.07,72.87', title: 'Current Location' });
    expect(plain?.props.pinColor).toBeUndefined();
    expect(tinted?.props).toMatchObject({
      identifier: '19.1,72.9',
      pinColor: 'hsl(300, 100%, 50%)',
    });

    // The native event is unwrapped on the way: onTap gets the bare coordinate.
    fireEvent(view, 'press', { nativeEvent: { coordinate: { latitude: 1.5, longitude: 2.5 } } });
    expect(props.onTap).toHaveBeenCalledWith({ latitude: 1.5, longitude: 2.5 });
  });

  it("uses Google's map on Android only with its key; without it the area stays empty", () => {
    Platform.OS = 'android';
    const { unmount } = render(<map.MapView {...props} testID="area" />);
    expect(screen.queryByTestId('native-map')).toBeNull();
    // The empty area still takes the view props, here the test id, so the screen keeps its layout
    // where no map can be drawn.
    expect(screen.getByTestId('area')).toBeTruthy();
    // The first map is removed before the key is set, so the second starts anew with it.
    unmount();

    extra.googleMapsKeys = { android: true, ios: false };
    render(<map.MapView {...props} />);
    expect(screen.getByTestId('native-map').props.provider).toBe('google');
  });

  it('keeps the camera it was made with when the screen hands over another', () => {
    Platform.OS = 'ios';
    const { rerender } = render(<map.MapView {...props} />);
    // The camera prop counts at the first render only. Passing later values on could pull the map
    // back from where the user had moved it.
    rerender(
      <map.MapView
        {...props}
        initialCamera={{ ...props.initialCamera, target: { latitude: 1, longitude: 1 } }}
      />,
    );
    expect(screen.getByTestId('native-map').props.initialCamera.center).toEqual({
      latitude: 19.07,
      longitude: 72.87,
    });
  });
});

describe('browser grid projection', () => {
  const target = { latitude: 19, longitude: 72 };
  const size = { width: 400, height: 300 };

  it('puts the target at the centre and a pixel at the documented step', () => {
    // In a 400 by 300 area the point 200, 150 is the middle, so it must give the target exactly.
    expect(pointToLatLng(target, size, 200, 150)).toEqual(target);
    // The point 300, 50 lies 100 pixels right of and 100 above the middle. Screen y grows
    // downwards while latitude grows upwards, so both coordinates rise by 100 steps.
    const right = pointToLatLng(target, size, 300, 50);
    expect(right.longitude).toBeCloseTo(72 + 100 * WEB_DEGREES_PER_PIXEL, 10);
    expect(right.latitude).toBeCloseTo(19 + 100 * WEB_DEGREES_PER_PIXEL, 10);
  });

  it('places a marker where a click at the same point would land', () => {
    const at = { latitude: 19.0123, longitude: 71.9876 };
    // Going to a point and back must return the same place; if the two functions drifted apart, a
    // marker would appear beside the tapped spot.
    const { x, y } = latLngToPoint(target, size, at);
    const back = pointToLatLng(target, size, x, y);
    expect(back.latitude).toBeCloseTo(at.latitude, 10);
    expect(back.longitude).toBeCloseTo(at.longitude, 10);
  });
});
