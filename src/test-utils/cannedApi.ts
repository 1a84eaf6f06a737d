import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createApiClient, type ApiClient } from '../api/apiClient';

/** One canned answer: a status with a body (text is sent as it stands), or no answer at all. */
export type Canned = { status: number; body?: unknown; headers?: Record<string, string> } | 'no-answer';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

export interface CannedApi {
  api: ApiClient;
  requests: SeenRequest[];
}

/**
 * A REST client whose network is a function: the client's own outcome rule and body parsing
 * still run, so epics see exactly what they would see from the service.
 */
export function cannedApi(answer: (req: SeenRequest) => Canned | Promise<Canned>): CannedApi {
  const requests: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) headers[k] = String(v);
    const req: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      data: config.data,
    };
    requests.push(req);
    const canned = await answer(req);
    if (canned === 'no-answer') {
      throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED, config);
    }
    const raw =
      canned.body === undefined
        ? ''
        : typeof canned.body === 'string'
          ? canned.body
          : JSON.stringify(canned.body);
    const response = {
      status: canned.status,
      statusText: String(canned.status),
      data: raw,
      headers: new AxiosHeaders(canned.headers ?? { 'Content-Type': 'application/json' }),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(canned.status)) {
      throw new AxiosError(
        `Request failed with status code ${canned.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { api: createApiClient({ baseURL: 'http://service.test/api/', adapter }), requests };
}

/** The odd replies every epic must survive, by name. */
export const ODD_REPLIES: Record<string, Canned> = {
  'no field': { status: 200, body: { unexpected: true } },
  '400 errors': { status: 400, body: { errors: { field: ['Camp gresit.'] } } },
  '401 message': { status: 401, body: { message: 'Unauthorized' } },
  '412': { status: 412, body: { message: 'Precondition Failed' } },
  '500': { status: 500, body: { message: 'Server Error' } },
  '502 html': {
    status: 502,
    body: '<html><body>Bad Gateway</body></html>',
    headers: { 'Content-Type': 'text/html' },
  },
  'text body': { status: 200, body: 'unexpected end of stream', headers: { 'Content-Type': 'text/plain' } },
  'empty body': { status: 200, body: '' },
  null: { status: 200, body: 'null' },
  'no answer': 'no-answer',
};
