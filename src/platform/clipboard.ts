import * as Clipboard from 'expo-clipboard';

// expo-clipboard has a browser build of its own (the page needs the clipboard permission there),
// so this module has no web twin.

/** Puts the text on the system clipboard; fails when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
