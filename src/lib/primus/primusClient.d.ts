// The parts of the generated socket-library client that the app uses.
export interface PrimusConnection {
  /**
   * Compare it with the OPENING, CLOSED and OPEN numbers on the constructor below.
   */
  readyState: number;
  recovery: { reconnecting(): boolean };
  on(event: string, fn: (...args: unknown[]) => void): this;
  /**
   * Matches by function identity, so pass the same function that was given to on.
   */
  removeListener(event: string, fn: (...args: unknown[]) => void): this;
  write(data: unknown): boolean;
  end(): this;
  uri(options: { protocol: string; query?: boolean }): string;
}

interface PrimusConstructor {
  new (url: string, options?: Record<string, unknown>): PrimusConnection;
  OPENING: number;
  CLOSED: number;
  OPEN: number;
}

declare const Primus: PrimusConstructor;
export = Primus;
