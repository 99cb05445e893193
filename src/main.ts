import { registerRootComponent } from 'expo';

import { Root } from './app/Root';

/**
 * The entry point. Native platforms need the root registered synchronously, so the root view
 * itself runs the start-up sequence before it shows the shell.
 */
export function main(): void {
  registerRootComponent(Root);
}
