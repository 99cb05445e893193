import * as StoreReview from 'expo-store-review';

// In a browser the store's prompt is never available, so asking there does nothing.

/** Shows the store's in-app review prompt when the platform offers it; otherwise nothing. */
export async function requestReview(): Promise<void> {
  if (!(await StoreReview.isAvailableAsync())) return;
  await StoreReview.requestReview();
}
