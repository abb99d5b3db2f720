import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '@/constants/config';
import { crashReports } from '@/platform/crashReports';
import { COUNTRY_CODE_KEY, keyValueStore } from '@/platform/keyValue';
import { tokenStore } from '@/platform/secureStorage';

export type ApiAnswer<T = unknown> = { status: number; data: T; headers: Record<string, unknown> };
/** false stands for a 422 answer that carried no `errors` field. */
export type ApiResult<T = unknown> = ApiAnswer<T> | false;

export type CancelSource = { signal: AbortSignal; cancel: () => void };

export type RequestOptions = {
  params?: Record<string, unknown>;
  cancel?: CancelSource;
  headers?: Record<string, string>;
};

export const SERVER_ERROR_REPORT = 'Something went wrong, Server Error';

export function createCancelSource(): CancelSource {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: () => controller.abort() };
}

/** Cancels `previous` (if any) and returns the source for the next request. */
export function supersede(previous: CancelSource | null | undefined): CancelSource {
  previous?.cancel();
  return createCancelSource();
}

export const isCancelled = (error: unknown): boolean => axios.isCancel(error);

const client = axios.create({
  // The address is read per request so tests and settings changes apply at once.
  transitional: { clarifyTimeoutError: true },
});

async function requestStep(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await tokenStore.get();
  const country = await keyValueStore.getItem(COUNTRY_CODE_KEY);
  request.baseURL = config.BASE_API_URL;
  if (token) request.headers.set('Authorization', token);
  else request.headers.delete('Authorization');
  const params: Record<string, unknown> = { ...(request.params ?? {}) };
  delete params.countryCode;
  if (country) params.countryCode = country;
  request.params = params;
  return request;
}

function messageOf(data: unknown): string {
  if (data && typeof data === 'object' && 'message' in data) return String((data as { message: unknown }).message);
  return '';
}

function errorStep(error: AxiosError): Promise<false> {
  const status = error.response?.status;
  const data = error.response?.data;
  if (status === 409 || status === 401) crashReports.message(messageOf(data));
  else if (status === 500) crashReports.message(SERVER_ERROR_REPORT);
  else if (status === 422 && !(data && typeof data === 'object' && 'errors' in data)) return Promise.resolve(false);
  return Promise.reject(error);
}

client.interceptors.request.use(requestStep);
client.interceptors.response.use(undefined, errorStep);

function toResult<T>(response: AxiosResponse<T> | false): ApiResult<T> {
  if (response === false) return false;
  return { status: response.status, data: response.data, headers: { ...response.headers } };
}

function send<T>(method: string, path: string, body: unknown, options: RequestOptions = {}): Promise<ApiResult<T>> {
  const request: AxiosRequestConfig = {
    method,
    url: path,
    data: body,
    params: options.params,
    headers: options.headers,
    signal: options.cancel?.signal,
    // Plain-text answers (the "OK" of the availability check) stay texts.
    transformResponse: [parseBody],
  };
  return client.request<T>(request).then((r) => toResult(r as AxiosResponse<T> | false));
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The one client for the app's back-end. */
export const Api = {
  get: <T = unknown>(path: string, options?: RequestOptions) => send<T>('get', path, undefined, options),
  post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) => send<T>('post', path, body, options),
  put: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) => send<T>('put', path, body, options),
  patch: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) => send<T>('patch', path, body, options),
  delete: <T = unknown>(path: string, options?: RequestOptions) => send<T>('delete', path, undefined, options),
};

/** A console line for a failed request that never carries headers or the token. */
export function describeFailure(error: unknown): string {
  if (axios.isCancel(error)) return 'request cancelled';
  if (error instanceof AxiosError) {
    const method = (error.config?.method ?? '').toUpperCase();
    const url = error.config?.url ?? '';
    const status = error.response?.status ?? 'no answer';
    const message = messageOf(error.response?.data);
    return `${method} ${url} failed (${status})${message ? `: ${message}` : ''}`;
  }
  return error instanceof Error ? error.message : String(error);
}

export function logFailure(where: string, error: unknown): void {
  console.warn(`[${where}] ${describeFailure(error)}`);
}

/** The answer's status and body when a request failed with one. */
export function failedAnswer(error: unknown): { status: number; data: unknown } | null {
  if (error instanceof AxiosError && error.response)
    return { status: error.response.status, data: error.response.data };
  return null;
}
