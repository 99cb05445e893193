// The store's review prompt as a test sees it: whether the platform offers it, and the prompts
// that were actually shown.
export const storeReviewFake = {
  available: true,
  shown: 0,
  reset(): void {
    storeReviewFake.available = true;
    storeReviewFake.shown = 0;
  },
};

export async function requestReview(): Promise<void> {
  if (!storeReviewFake.available) return;
  storeReviewFake.shown += 1;
}
