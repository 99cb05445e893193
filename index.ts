import { main } from './src/main';

// The benchmark's reference build (`npm run bench`) starts a bare list instead of the app; in
// every other build the condition is a constant and the bench page is left out.
if (process.env.EXPO_PUBLIC_BENCH === 'bare-list') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/bench/bareList') as typeof import('./src/bench/bareList')).startBareListBench();
} else {
  main();
}
