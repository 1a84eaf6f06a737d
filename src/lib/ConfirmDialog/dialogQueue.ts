import type { AlertButton, DialogRequest } from './types';

type Listener = (current: DialogRequest | null) => void;

// Questions are shown one at a time, in the order they were asked.
let queue: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const notify = () => {
  const current = queue[0] ?? null;
  listeners.forEach((listener) => listener(current));
};

/** Puts a question in line; the mounted host shows it when those before it are answered. */
export function enqueueDialog(title: string, message: string | undefined, buttons: AlertButton[]): number {
  const id = nextId++;
  // Like the platform's alert, a question without buttons still has one way out.
  queue = [...queue, { id, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] }];
  notify();
  return id;
}

/**
 * Closes the question and then runs the chosen button's handler, so a handler
 * that asks a further question gets it shown next.
 */
export function answerDialog(id: number, button: AlertButton | undefined): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  notify();
  button?.onPress?.();
}

/** The button a dismissal (backdrop, Escape, the back button) stands for: the cancel button, if any. */
export function dismissButton(request: DialogRequest): AlertButton | undefined {
  return request.buttons.find((b) => b.style === 'cancel');
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every waiting question; for tests. */
export function resetDialogs(): void {
  queue = [];
  notify();
}
