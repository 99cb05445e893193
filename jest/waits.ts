import { configure } from '@testing-library/react-native';

// Waits end on what they wait for, not on the clock: a second is too short on a machine busy
// with a whole suite, and a longer limit costs nothing when the screen is right.
configure({ asyncUtilTimeout: 5000 });
