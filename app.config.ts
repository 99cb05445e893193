import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';

// Native-only settings come from the build environment; nothing secret is written here.
const env = process.env;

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
  icon: './assets/icon.png',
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
    googleServicesFile: existing(
      env.ANDROID_GOOGLE_SERVICES_FILE ?? './firebase/google-services.json',
    ),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'en-US',
    favicon: './assets/icon.png',
  },
  plugins: [
    // The messaging library resolves the Firebase iOS SDK through Swift packages, which need
    // dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // No notification icon of its own: notifications show the app's launcher icon.
    ['expo-notifications', { color: '#50A700' }],
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow access to your photos to choose a profile picture or a document.',
        cameraPermission: false,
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
