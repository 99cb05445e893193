// Route params must stay serialisable, so what a dialog or a sheet runs (an action, a sheet's
// content) waits here under an id that the route carries. The page takes it when it opens and
// forgets it when it goes.

type Action = (close: () => void) => void;

const entries = new Map<string, unknown>();
let counter = 0;

/** Keeps any value for a dialog page under a new id. */
export function registerDialogEntry(entry: unknown): string {
  counter += 1;
  const id = `dialog-action-${counter}`;
  entries.set(id, entry);
  return id;
}

/** The value kept under the id; the caller knows its type, since it chose the route. */
export function dialogEntry<T>(id: string | undefined): T | undefined {
  return id === undefined ? undefined : (entries.get(id) as T | undefined);
}

export function registerDialogAction(action: Action): string {
  return registerDialogEntry(action);
}

export function dialogAction(id: string | undefined): Action | undefined {
  return dialogEntry<Action>(id);
}

export function forgetDialogAction(id: string | undefined): void {
  if (id !== undefined) entries.delete(id);
}

/** For tests: how many entries wait for their page. */
export function pendingDialogActions(): number {
  return entries.size;
}
