// The bench's floor app for the browser: the packages the app loads there and
// nothing else, so that its bundle is what the libraries alone cost. Rewritten by
// `npx tsx scripts/bench/dependencySet.ts`; a test keeps it equal to what the app loads.
import '@expo-google-fonts/poppins';
import '@native-html/render';
import '@react-native-async-storage/async-storage';
import '@react-navigation/native';
import '@react-navigation/native-stack';
import 'date-fns';
import 'expo';
import 'expo-clipboard';
import 'expo-constants';
import 'expo-font';
import 'expo-navigation-bar';
import 'expo-screen-orientation';
import 'expo-status-bar';
import 'expo-store-review';
import 'react';
import 'react-native';
import 'react-native-drawer-layout';
import 'react-native-gesture-handler';
import 'react-native-safe-area-context';
import 'react-native-screens';
import 'react-native-svg';
