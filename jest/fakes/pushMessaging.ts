// A stateful stand-in for the push-messaging module: it records each initialisation and can be
// told to fail or to hold the next one until the test releases it.
import type { PushOptions } from '../../src/platform/pushMessaging';

export const PUSH_APP_NAME = 'Customer';

type Pending = { resolve: () => void; reject: (error: Error) => void };

export const pushFake = {
  initialized: [] as PushOptions[],
  failWith: null as Error | null,
  hold: false,
  pending: [] as Pending[],
  reset(): void {
    pushFake.initialized = [];
    pushFake.failWith = null;
    pushFake.hold = false;
    pushFake.pending = [];
  },
  release(): void {
    for (const p of pushFake.pending.splice(0)) p.resolve();
  },
};

export async function initializePushMessaging(options: PushOptions): Promise<void> {
  pushFake.initialized.push(options);
  if (pushFake.failWith) throw pushFake.failWith;
  if (pushFake.hold) {
    await new Promise<void>((resolve, reject) => pushFake.pending.push({ resolve, reject }));
  }
}
