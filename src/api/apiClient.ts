import axios, {
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosStatic,
  type RawAxiosRequestHeaders,
} from 'axios';

import { API_URL } from '../config/appConstants';

export const API_TIMEOUT_MS = 10000;

/** Statuses that fail the call; every other status is handed over as an answer. */
const FAILING_STATUSES = new Set([403, 404, 405, 500]);

export interface ApiReply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

export interface ApiOptions {
  headers?: RawAxiosRequestHeaders;
}

export type ApiBody = Record<string, unknown> | FormData | string;

/** Resolves with a reply, resolves with undefined when no answer came, or fails. */
export interface ApiClient {
  get<T = unknown>(path: string, options?: ApiOptions): Promise<ApiReply<T> | undefined>;
  post<T = unknown>(path: string, body?: ApiBody, options?: ApiOptions): Promise<ApiReply<T> | undefined>;
  delete<T = unknown>(path: string, options?: ApiOptions): Promise<ApiReply<T> | undefined>;
}

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly data: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** JSON when the text is JSON (records, lists, bare numbers, null); the text otherwise. */
function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
    }
  }
  return out;
}

export interface ApiClientConfig {
  baseURL?: string;
  timeout?: number;
  /** The axios build to use; tests pass Node's to reach a real server. */
  axiosLib?: AxiosStatic;
  /** Answers requests in place of the network; tests use it for canned replies. */
  adapter?: AxiosAdapter;
}

export function createApiClient(config: ApiClientConfig = {}): ApiClient {
  const timeout = config.timeout ?? API_TIMEOUT_MS;
  const instance: AxiosInstance = (config.axiosLib ?? axios).create({
    baseURL: config.baseURL ?? API_URL,
    timeout,
    responseType: 'text',
    transformResponse: [parseBody],
    validateStatus: (status) => !FAILING_STATUSES.has(status),
    ...(config.adapter ? { adapter: config.adapter } : {}),
  });

  async function send<T>(
    method: 'get' | 'post' | 'delete',
    path: string,
    body: ApiBody | undefined,
    options: ApiOptions | undefined,
  ): Promise<ApiReply<T> | undefined> {
    // The time-out bounds the whole exchange, not only the wait for the first byte.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const response = await instance.request({
        method,
        url: path,
        data: body,
        headers: options?.headers,
        signal: controller.signal,
      });
      return {
        status: response.status,
        data: response.data as T,
        headers: lowerCaseHeaders(response.headers),
      };
    } catch (error: unknown) {
      if (isAxiosError(error) && error.response) {
        throw new ApiError(error.message, error.response.status, error.response.data);
      }
      if (isAxiosError(error) || isAbort(error)) return undefined;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    get: (path, options) => send('get', path, undefined, options),
    post: (path, body, options) => send('post', path, body ?? '', options),
    delete: (path, options) => send('delete', path, undefined, options),
  };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'CanceledError');
}

export function bearer(token: string | null | undefined): ApiOptions {
  return { headers: { Authorization: `Bearer ${token ?? ''}` } };
}

export const apiClient: ApiClient = createApiClient();
