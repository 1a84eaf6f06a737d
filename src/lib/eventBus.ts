import type { AlertCloseEvent } from './DropDownAlert/types';

/** Events carried on the in-process bus, by name, with the data each one carries. */
export interface BusEvents {
  close: AlertCloseEvent;
  /** The chat service's answer to an administrator's message to a group's owners. */
  chatBroadcast: { ok: boolean; message?: string };
  /** The outcome of a reminder save, for the row (by reminder id, or the add row's key) that asked. */
  reminderSaved: { key: string; ok: boolean };
  /** The outcome of a reminder delete, for the row that asked. */
  reminderDeleted: { key: string; ok: boolean };
  /** An invoice reminder's outcome, once the store holds it, for the invoice details on screen. */
  invoiceReminderOutcome: { message: string };
}

type Handler<T> = (data: T) => void;

export interface EventBus<E extends object> {
  on<K extends keyof E & string>(event: K, fn: Handler<E[K]>): () => void;
  off<K extends keyof E & string>(event: K, fn: Handler<E[K]>): void;
  emit<K extends keyof E & string>(event: K, data: E[K]): void;
}

export function createEventBus<E extends object>(): EventBus<E> {
  const handlers = new Map<string, Set<Handler<never>>>();
  const bus: EventBus<E> = {
    on(event, fn) {
      let set = handlers.get(event);
      if (!set) {
        set = new Set();
        handlers.set(event, set);
      }
      set.add(fn as Handler<never>);
      return () => bus.off(event, fn);
    },
    off(event, fn) {
      handlers.get(event)?.delete(fn as Handler<never>);
    },
    emit(event, data) {
      // A copy, so a handler that unsubscribes (or subscribes) does not disturb this round.
      for (const fn of [...(handlers.get(event) ?? [])]) {
        try {
          (fn as Handler<E[typeof event]>)(data);
        } catch (error) {
          // One failing listener must not keep the others from hearing the event.
          console.error(`event handler for "${event}" failed`, error);
        }
      }
    },
  };
  return bus;
}

/** The app's one in-process bus; the notice banner publishes "close" on it. */
export const eventBus = createEventBus<BusEvents>();
