import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config, requestTimeoutMs } from '@/constants/config';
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
  /** A 422 without `errors` comes back as the answer (status 422) instead of false, so its message can be shown. */
  keepRefusal?: boolean;
  /**
   * Sent with the caller's headers only: no stored token, no country parameter and
   * no error table (every failed status fails). For the requests that must not carry
   * the user's login (the health probe, the sign-in steps on their temporary token,
   * Google's web services); the time-out and cancelling still apply.
   */
  bare?: boolean;
  /** The service's own health check: its silence is not heard as a request without an answer. */
  serviceCheck?: boolean;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    keepRefusal?: boolean;
    bare?: boolean;
  }
}

export const SERVER_ERROR_REPORT = 'Something went wrong, Server Error';
/** What a screen shows when a request ran out of time. */
export const TIMEOUT_MESSAGE = 'Tovra did not answer in time. Please check your connection and try again.';
/** What a screen shows when a request failed without a usable answer. */
export const NO_ANSWER_MESSAGE = 'We could not reach Tovra. Please check your connection and try again.';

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
  // A full address (Google's) keeps its own host.
  request.baseURL = config.BASE_API_URL;
  if (request.bare) return request;
  const token = await tokenStore.get();
  const country = await keyValueStore.getItem(COUNTRY_CODE_KEY);
  if (token) request.headers.set('Authorization', token);
  else request.headers.delete('Authorization');
  const params: Record<string, unknown> = { ...(request.params ?? {}) };
  delete params.countryCode;
  if (country) params.countryCode = country;
  request.params = params;
  return request;
}

function messageOf(data: unknown): string {
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

function errorStep(error: AxiosError): Promise<false | AxiosResponse> {
  if (error.config?.bare) return Promise.reject(error);
  const status = error.response?.status;
  const data = error.response?.data;
  if (status === 409 || status === 401) crashReports.message(messageOf(data));
  else if (status === 500) crashReports.message(SERVER_ERROR_REPORT);
  else if (status === 422 && !(data && typeof data === 'object' && 'errors' in data)) {
    if (error.config?.keepRefusal && error.response) return Promise.resolve(error.response);
    return Promise.resolve(false);
  }
  return Promise.reject(error);
}

client.interceptors.request.use(requestStep);
client.interceptors.response.use(undefined, errorStep);

function toResult<T>(response: AxiosResponse<T> | false): ApiResult<T> {
  if (response === false) return false;
  return { status: response.status, data: response.data, headers: { ...response.headers } };
}

const noAnswerListeners = new Set<() => void>();

/**
 * `listener` hears of every request that got no answer at all (none, or none in
 * time), which may mean the back-end is down; the result stops it.
 */
export function onNoAnswer(listener: () => void): () => void {
  noAnswerListeners.add(listener);
  return () => noAnswerListeners.delete(listener);
}

function tellNoAnswer(): void {
  for (const listener of [...noAnswerListeners]) listener();
}

async function send<T>(
  method: string,
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  // One signal ends the request either way: the caller's cancel or the time-out.
  const controller = new AbortController();
  const callerSignal = options.cancel?.signal;
  const followCaller = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', followCaller);
  const timeoutMs = requestTimeoutMs();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const request: AxiosRequestConfig = {
    method,
    url: path,
    data: body,
    params: options.params,
    headers: options.headers,
    signal: controller.signal,
    keepRefusal: options.keepRefusal === true,
    bare: options.bare === true,
    // Plain-text answers (the "OK" of the availability check) stay texts.
    transformResponse: [parseBody],
  };
  try {
    const response = (await client.request<T>(request)) as AxiosResponse<T> | false;
    return toResult(response);
  } catch (error) {
    const heard = options.serviceCheck !== true;
    if (timedOut && !callerSignal?.aborted) {
      if (heard) tellNoAnswer();
      const config = error instanceof AxiosError ? error.config : undefined;
      throw new AxiosError(`no answer within ${timeoutMs} ms`, AxiosError.ETIMEDOUT, config);
    }
    if (heard && error instanceof AxiosError && !error.response && !axios.isCancel(error) && !callerSignal?.aborted)
      tellNoAnswer();
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', followCaller);
  }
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
    const status = error.response?.status ?? (error.code === AxiosError.ETIMEDOUT ? 'timed out' : 'no answer');
    const message = messageOf(error.response?.data);
    return `${method} ${url} failed (${status})${message ? `: ${message}` : ''}`;
  }
  return error instanceof Error ? error.message : String(error);
}

export function logFailure(where: string, error: unknown): void {
  console.warn(`[${where}] ${describeFailure(error)}`);
}

export const isTimeout = (error: unknown): boolean =>
  error instanceof AxiosError && error.code === AxiosError.ETIMEDOUT;

/**
 * The text a screen shows for a failed request: the back-end's own message
 * when it answered with one, else what went wrong on the way.
 */
export function failureMessage(error: unknown, fallback: string = NO_ANSWER_MESSAGE): string {
  if (isTimeout(error)) return TIMEOUT_MESSAGE;
  const message = messageOf(failedAnswer(error)?.data).trim();
  return message || fallback;
}

/** The request got no answer at all (none, or none in time); a cancel is none of these. */
export const gotNoAnswer = (error: unknown): boolean =>
  error instanceof AxiosError && !error.response && !axios.isCancel(error);

/** The answer's status and body when a request failed with one. */
export function failedAnswer(error: unknown): { status: number; data: unknown } | null {
  if (error instanceof AxiosError && error.response)
    return { status: error.response.status, data: error.response.data };
  return null;
}
