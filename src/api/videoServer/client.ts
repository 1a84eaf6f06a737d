import axios, { type AxiosInstance, type AxiosResponse, type AxiosStatic } from 'axios';

export const VIDEO_SERVER_TIMEOUT_MS = 10000;

/** A 200 answer by which the server refuses the request ({"ok":false,"msg":"Not Authorized"}). */
class VideoServerRefusal extends Error {
  constructor() {
    // The server's own text is not kept: the caller shows its own, and nothing here may carry a key.
    super('refused by the video server');
    this.name = 'VideoServerRefusal';
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The interceptor's work: the server's errors come with status 200 and `ok` false. */
function refuseNotOk(response: AxiosResponse): AxiosResponse {
  if (isRecord(response.data) && response.data.ok === false) throw new VideoServerRefusal();
  return response;
}

/**
 * The video server's own HTTP client: no base address (every address is
 * complete), no headers (the key travels in the path), a 10 s time-out, no retries.
 */
export function createVideoServerClient(lib: AxiosStatic = axios): AxiosInstance {
  return lib.create({ timeout: VIDEO_SERVER_TIMEOUT_MS, responseType: 'json' });
}

let shared: AxiosInstance | null = null;

/** The client of every video-server request of the app. */
export function videoServerClient(): AxiosInstance {
  shared ??= createVideoServerClient();
  return shared;
}

/** Puts another client in place of the shared one (tests reach a local server through Node's axios). */
export function setVideoServerClient(client: AxiosInstance | null): void {
  shared = client;
}

const installed = new WeakMap<AxiosInstance, number>();

/**
 * Installs the client's one interceptor and gives its id. The camera screens call
 * it when they are built; it is installed once per client for the process's life,
 * so every later call gives the same id and adds nothing.
 */
export function installVideoServerInterceptor(client: AxiosInstance = videoServerClient()): number {
  const known = installed.get(client);
  if (known !== undefined) return known;
  const id = client.interceptors.response.use(refuseNotOk);
  installed.set(client, id);
  return id;
}
