// Route params must stay serialisable, so a dialog's action waits here under an id that the
// route carries. The dialog takes it when it opens and forgets it when it goes.

type Action = (close: () => void) => void;

const actions = new Map<string, Action>();
let counter = 0;

export function registerDialogAction(action: Action): string {
  counter += 1;
  const id = `dialog-action-${counter}`;
  actions.set(id, action);
  return id;
}

export function dialogAction(id: string | undefined): Action | undefined {
  return id === undefined ? undefined : actions.get(id);
}

export function forgetDialogAction(id: string | undefined): void {
  if (id !== undefined) actions.delete(id);
}

/** For tests: how many actions wait for their dialog. */
export function pendingDialogActions(): number {
  return actions.size;
}
