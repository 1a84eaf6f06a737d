import type { LinkEvent, SocketFrame, SocketLink } from '../lib/WsClient';

export interface FakeLink extends SocketLink {
  /** Calls the handlers of a library event, as the library would. */
  fire(e: LinkEvent, arg?: unknown): void;
  written: SocketFrame[];
  /** How many times the client ended it. */
  ended: number;
  setOpen(v: boolean): void;
}

/** A library connection the test drives by hand; ending it reports "close" and "end", as the library does. */
export function fakeLink(): FakeLink {
  const handlers = new Map<LinkEvent, ((arg?: unknown) => void)[]>();
  let open = false;
  const link: FakeLink = {
    on: (e, fn) => void handlers.set(e, [...(handlers.get(e) ?? []), fn]),
    detach: () => handlers.clear(),
    write: (f) => void link.written.push(f),
    end: () => {
      link.ended += 1;
      open = false;
      link.fire('close');
      link.fire('end');
    },
    isOpen: () => open,
    fire: (e, arg) => (handlers.get(e) ?? []).forEach((fn) => fn(arg)),
    written: [],
    ended: 0,
    setOpen: (v) => {
      open = v;
    },
  };
  return link;
}
