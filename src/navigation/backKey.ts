import { navigationRef } from './NavigationService';

// The back key of the browser: browser Back and Escape both come here and are handled as a
// phone handles its back key. The pages' own handlers go first (the newest first); when none
// takes it, the stack goes back one page (a dialog closes through its page's `beforeRemove`);
// on the only page, Back leaves the app. On a phone the system's back key does all this itself.

export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/** Registers a handler of the browser's back key; returns its removal. */
export function addBrowserBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/** Runs the pages' handlers, newest first; true when one of them took the press. */
function handledByPage(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'activeElement'>;
};

const LEAVE_WAIT_MS = 1000;

type EntryState = { appBackDepth: number };

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Partial<EntryState>).appBackDepth;
  return typeof depth === 'number' ? depth : null;
}

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  const tag = element.tagName.toLowerCase();
  if (tag === 'textarea' || tag === 'select') return true;
  if (tag === 'input') {
    const type = (element.getAttribute('type') ?? 'text').toLowerCase();
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'range'].includes(type);
  }
  return (element as HTMLElement).isContentEditable === true;
}

/** The number of pages on the one stack. */
function stackDepth(): number {
  if (!navigationRef.isReady()) return 1;
  return navigationRef.getRootState()?.routes.length ?? 1;
}

/**
 * Makes the browser's history follow the stack: one entry beneath the app, then one entry per
 * page (a push adds one, a reset or a pop removes those it took away). Browser Back and Escape
 * then run the back handling. Returns the uninstall.
 */
export function installBrowserBack(win: BrowserWindow): () => void {
  const { history } = win;
  // Entry 0 lies beneath the app: Back from the only page lands there first, so that the page
  // may still refuse it, and only an unhandled Back goes on beyond it.
  history.replaceState({ appBackDepth: 0 } satisfies EntryState, '');
  history.pushState({ appBackDepth: 1 } satisfies EntryState, '');
  let historyDepth = 1;
  // A history.go of our own is on its way; its popstate only reports where it arrived.
  let travelling = false;
  let leaving = false;
  let leaveTimer: ReturnType<typeof setTimeout> | null = null;

  const travel = (delta: number) => {
    travelling = true;
    history.go(delta);
  };

  const sync = () => {
    if (travelling || leaving) return;
    const target = stackDepth();
    while (historyDepth < target) {
      historyDepth += 1;
      history.pushState({ appBackDepth: historyDepth } satisfies EntryState, '');
    }
    if (historyDepth > target) travel(target - historyDepth);
  };

  const leave = () => {
    leaving = true;
    travel(-(historyDepth + 1));
    // With nothing before the app (a tab opened on it) the browser stays: keep working.
    leaveTimer = setTimeout(() => {
      leaving = false;
      travelling = false;
      sync();
    }, LEAVE_WAIT_MS);
  };

  const pressBack = () => {
    if (handledByPage()) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      return;
    }
    leave();
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = depthOf(event.state);
    if (travelling) {
      travelling = false;
      if (arrived !== null) historyDepth = arrived;
      sync();
      return;
    }
    if (arrived === null) return;
    const wentBack = arrived < historyDepth;
    historyDepth = arrived;
    if (wentBack) pressBack();
    // A refused or handled Back gets its entry again; a pop already matches; Forward is undone.
    sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // Escape in a field belongs to the field (it clears or closes its own pop-up).
    if (isTextField(win.document.activeElement)) return;
    pressBack();
  };

  const unsubscribe = navigationRef.addListener('state', sync);
  win.addEventListener('popstate', onPopState as EventListener);
  win.document.addEventListener('keydown', onKeyDown as EventListener);
  return () => {
    if (leaveTimer !== null) clearTimeout(leaveTimer);
    unsubscribe();
    win.removeEventListener('popstate', onPopState as EventListener);
    win.document.removeEventListener('keydown', onKeyDown as EventListener);
  };
}
