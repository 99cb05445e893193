import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';

// Native-only settings come from the build environment; nothing secret is written here.
const env = process.env;

const LOCATION_USE =
  'Allow $(PRODUCT_NAME) to use your location to find laundry vendors that deliver to you.';

const CAMERA_USE =
  'Allow $(PRODUCT_NAME) to use your camera to take a photo of your order for support or feedback.';

// The push-messaging files are not in the repository; naming one that is missing makes every
// Expo command complain, so each is set only when it exists.
function existing(file: string): string | undefined {
  return fs.existsSync(file) ? file : undefined;
}

// Google's map needs a key per platform in the native build; the app learns only whether one
// was given, to choose its map.
const androidGoogleMapsApiKey = env.GOOGLE_MAPS_ANDROID_API_KEY ?? '';
const iosGoogleMapsApiKey = env.GOOGLE_MAPS_IOS_API_KEY ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zariduv Ovivaver',
  slug: 'laundry-customer',
  scheme: 'laundrycustomer',
  version: env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/notification-icon.png',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'com.example.laundry.customer',
    buildNumber: env.APP_BUILD_NUMBER ?? '1',
    googleServicesFile: existing(
      env.IOS_GOOGLE_SERVICES_FILE ?? './firebase/GoogleService-Info.plist',
    ),
    supportsTablet: false,
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.example.laundry.customer',
    versionCode: Number(env.APP_BUILD_NUMBER ?? '1'),
    // The preferences and the file-backed store hold the mobile number, the profile and the
    // addresses: personal data stays out of cloud backups.
    allowBackup: false,
    // Asked for by libraries or the template but not needed by this app: the gallery is read
    // through the system's photo picker and files live in the app's own folders (so no storage
    // permission on older Android), and nothing draws over other apps (a development overlay).
    // The camera takes photos for support comments and feedback; the microphone stays off.
    // Asked right before the camera opens, for the photos of support comments and feedback.
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    googleServicesFile: existing(
      env.ANDROID_GOOGLE_SERVICES_FILE ?? './firebase/google-services.json',
    ),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'en-US',
    favicon: './assets/notification-icon.png',
  },
  plugins: [
    // The messaging library resolves the Firebase iOS SDK through Swift packages, which need
    // dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Android draws a notification's small icon from its alpha alone, so the opaque launcher
    // icon would be a white square: notifications get a single-colour icon of their own.
    ['expo-notifications', { color: '#50A700', icon: './assets/notification-icon.png' }],
    // The position is read only while the app is in use, to find the vendors near the customer.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
      },
    ],
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow access to your photos to choose a profile picture or a document.',
        cameraPermission: CAMERA_USE,
        microphonePermission: false,
      },
    ],
    [
      'react-native-maps',
      {
        ...(androidGoogleMapsApiKey !== '' ? { androidGoogleMapsApiKey } : {}),
        ...(iosGoogleMapsApiKey !== '' ? { iosGoogleMapsApiKey } : {}),
      },
    ],
  ],
  extra: {
    // The installed version as the web build reports it (native builds read it from the binary).
    appVersion: env.APP_VERSION ?? '1.0.0',
    buildNumber: env.APP_BUILD_NUMBER ?? '1',
    googleMapsKeys: { android: androidGoogleMapsApiKey !== '', ios: iosGoogleMapsApiKey !== '' },
  },
});
