import { main } from './src/main';

// The benchmark's reference builds (`npm run bench`) start a bare list, or only load the
// libraries, instead of the app; in every other build the conditions are constants and the
// bench pages are left out.
if (process.env.EXPO_PUBLIC_BENCH === 'bare-list') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/bench/bareList') as typeof import('./src/bench/bareList')).startBareListBench();
} else if (process.env.EXPO_PUBLIC_BENCH === 'floor') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/bench/floor');
} else {
  main();
}
