// The parts of the socket library's server that the stand-in chat service uses.
declare module 'primus' {
  import type { EventEmitter } from 'node:events';
  import type http from 'node:http';

  namespace Primus {
    interface Spark extends EventEmitter {
      id: string;
      write(data: unknown): boolean;
      end(data?: unknown, options?: { reconnect?: boolean }): void;
    }
    interface Options {
      transformer?: string;
      parser?: string;
      pathname?: string;
      pingInterval?: number | false;
    }
  }

  class Primus extends EventEmitter {
    constructor(server: http.Server, options?: Primus.Options);
    library(): string;
    destroy(options?: { close?: boolean; reconnect?: boolean; timeout?: number }, fn?: () => void): void;
    forEach(fn: (spark: Primus.Spark, id: string) => void): this;
    /**
     * The typed overload stands first so that connection handlers receive a `Spark`; other event
     * names fall through to the general one.
     */
    on(event: 'connection' | 'disconnection', fn: (spark: Primus.Spark) => void): this;
    on(event: string, fn: (...args: unknown[]) => void): this;
  }

  // The module's export is the class itself, and the namespace of the same name merges with it, so
  // `Primus.Spark` works as a type beside `new Primus()`.
  export = Primus;
}
