import { registerRootComponent } from 'expo';

import { Root } from './shell/Root';
import { registerBackgroundHandler } from './Services/NotificationServices';

/**
 * The entry point. Native platforms need the root registered synchronously, so the root view
 * itself runs the start-up sequence before it shows the shell.
 */
export function main(): void {
  // A start made only to deliver a background message must find its handler before the root.
  registerBackgroundHandler();
  registerRootComponent(Root);
}
