import type { Argb } from '../../config/AppColors';

export type MessageBar = { id: number; title: string; message: string; color: Argb };

type Listener = () => void;

// The bars wait here in the order they were asked for; the host shows the first one and tells
// the queue when it has gone. No page is needed, so code without a screen can ask for one.
const queue: MessageBar[] = [];
const listeners = new Set<Listener>();
let counter = 0;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const messageBars = {
  enqueue(title: string, message: string, color: Argb): void {
    counter += 1;
    queue.push({ id: counter, title, message, color });
    if (queue.length === 1) notify();
  },

  /** The bar on screen now, if any. */
  current(): MessageBar | undefined {
    return queue[0];
  },

  /** The bar on screen has closed; the next one may come in. */
  done(id: number): void {
    if (queue[0]?.id !== id) return;
    queue.shift();
    notify();
  },

  waiting(): readonly MessageBar[] {
    return queue.slice(1);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** For tests: forgets every bar. */
  reset(): void {
    queue.length = 0;
    notify();
  },
};
