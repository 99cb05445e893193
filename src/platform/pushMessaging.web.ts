import type { PushOptions } from './pushMessaging';

export type { PushOptions };
export const PUSH_APP_NAME = 'Customer';

/** Browsers get no push messages in this app; the call does nothing and never throws. */
export async function initializePushMessaging(_options: PushOptions): Promise<void> {}
