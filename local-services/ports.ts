import http from 'node:http';
import net from 'node:net';

export interface ServicePorts {
  rest: number;
  web: number;
  publicSite: number;
  chat: number;
  /** The https host of the apartments' plan sketches. */
  sketches: number;
  /** The video server; the chat service hands out its address as `shinobiURL`. */
  video: number;
}

export const DEFAULT_PORTS: ServicePorts = {
  rest: 8700,
  web: 8701,
  publicSite: 8702,
  chat: 9081,
  sketches: 8703,
  video: 8710,
};

/** The variable that moves a port, and the name the port is reported under. */
export interface PortName {
  variable: string;
  label: string;
}

export const PORT_VARIABLES: Record<keyof ServicePorts, PortName> = {
  rest: { variable: 'REST_PORT', label: 'REST service' },
  web: { variable: 'WEB_SITE_PORT', label: 'web administration site' },
  publicSite: { variable: 'PUBLIC_SITE_PORT', label: 'public site' },
  chat: { variable: 'CHAT_PORT', label: 'chat service' },
  sketches: { variable: 'SKETCH_PORT', label: 'sketch host' },
  video: { variable: 'VIDEO_PORT', label: 'video server' },
};

export const DEFAULT_APP_PORT = 8790;
export const APP_PORT_NAME: PortName = { variable: 'APP_PORT', label: 'web app' };

/** A port number from a variable, or the fallback when it is not set. */
export function portFromEnv(
  name: PortName,
  fallback: number,
  env: Record<string, string | undefined> = process.env,
): number {
  const value = env[name.variable];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name.variable}=${value} is not a port number`);
  return port;
}

/** The ports asked for in the environment (REST_PORT …), over the defaults. */
export function portsFromEnv(env: Record<string, string | undefined> = process.env): ServicePorts {
  const ports = { ...DEFAULT_PORTS };
  for (const key of Object.keys(PORT_VARIABLES) as (keyof ServicePorts)[]) {
    ports[key] = portFromEnv(PORT_VARIABLES[key], DEFAULT_PORTS[key], env);
  }
  return ports;
}

/** The app's build-time settings that point it at services on these ports. */
export function appSettingsFor(ports: ServicePorts): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${ports.rest}/api/`,
    EXPO_PUBLIC_WEB_URL: `http://127.0.0.1:${ports.web}`,
    EXPO_PUBLIC_API_WS_URL: `http://127.0.0.1:${ports.chat}`,
    EXPO_PUBLIC_PUBLIC_URL: `http://127.0.0.1:${ports.publicSite}/`,
  };
}

export interface PortChoice {
  /** Where a taken port is moved: not at all (the start fails), or to a free one. */
  whenTaken: 'fail' | 'move';
  /** Told each move, so the person running the services learns why an address changed. */
  onMoved?: (message: string) => void;
  /** Ports that must not be taken by a move (the other services of the same start). */
  reserved?: Set<number>;
}

const isInUse = (e: unknown) => (e as { code?: string }).code === 'EADDRINUSE';

/**
 * Listens through `attempt` on the port asked for; when it is taken and the choice allows, on the
 * next free port above it (so a second start lands on the same address again), else on any free
 * one. A refusal names the port and the variable that moves it.
 */
export async function listenOn(
  attempt: (port: number) => Promise<number>,
  port: number,
  { variable, label }: PortName,
  choice: PortChoice = { whenTaken: 'fail' },
): Promise<number> {
  try {
    const got = await attempt(port);
    choice.reserved?.add(got);
    return got;
  } catch (e) {
    if (!isInUse(e)) throw e;
    if (choice.whenTaken === 'fail' || port === 0) {
      throw Object.assign(
        new Error(`Port ${port} (${label}) is taken; set ${variable} to use another one.`),
        {
          code: 'EADDRINUSE',
        },
      );
    }
  }
  let chosen = 0;
  for (let candidate = port + 1; candidate < Math.min(port + 50, 65536) && !chosen; candidate++) {
    if (choice.reserved?.has(candidate)) continue;
    try {
      chosen = await attempt(candidate);
    } catch (e) {
      if (!isInUse(e)) throw e;
    }
  }
  if (!chosen) chosen = await attempt(0);
  choice.reserved?.add(chosen);
  choice.onMoved?.(
    `Port ${port} (${label}) is taken, so it listens on ${chosen}; set ${variable} to choose its port.`,
  );
  return chosen;
}

/** Listens an HTTP (or plain TCP) server on 127.0.0.1, once; the attempt `listenOn` takes. */
export function listenOnce(server: net.Server | http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      const addr = server.address();
      resolve(typeof addr === 'object' && addr ? addr.port : port);
    });
  });
}
