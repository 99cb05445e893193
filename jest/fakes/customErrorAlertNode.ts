// The message dialogs for plain-Node tests, where the React dialog cannot load. Records what
// would have been shown, so a test can read it or spy on the call.

export type ShownDialog = { kind: string; message: string };

export class CustomErrorAlert {
  static shown: ShownDialog[] = [];

  static showAlertDialogg(message: string): void {
    CustomErrorAlert.shown.push({ kind: 'message', message });
  }

  static showAlertDialogLogin(message: string): void {
    CustomErrorAlert.shown.push({ kind: 'login', message });
  }

  static showAlertDialogMinimumCart(message: string, _action: (close: () => void) => void): void {
    CustomErrorAlert.shown.push({ kind: 'minimumCart', message });
  }

  static showAlertDialoggImage(imageUrl: string): void {
    CustomErrorAlert.shown.push({ kind: 'image', message: imageUrl });
  }

  static showAlertDialoggImageItem(imageUrl: string, itemName: string): void {
    CustomErrorAlert.shown.push({ kind: 'imageItem', message: `${itemName} ${imageUrl}` });
  }
}
