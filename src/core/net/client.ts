import { httpFetch, type HttpResponse } from '../platform/http';
import { API_BASE } from '../config/tenant';

const DEFAULT_TIMEOUT_MS = 15000;
const TIMEOUT_MESSAGE = 'Connection timed out. Please check your internet connection and try again.';
const NOT_JSON_MESSAGE = 'Server is temporarily unavailable. Please try again later.';
export const NO_CONNECTION_MESSAGE = 'No internet connection. Please check your connection and try again.';
const BODILESS_DEFAULT = new Set(['POST', 'PUT', 'PATCH']);

export type ApiErrorDetails = { status?: number; data?: unknown; code?: string };

export class ApiError extends Error {
  status?: number;
  data?: unknown;
  code?: string;

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    // Keeps instanceof working where Error subclasses are transpiled.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    if (details.status !== undefined) this.status = details.status;
    if (details.data !== undefined) this.data = details.data;
    if (details.code !== undefined) this.code = details.code;
  }
}

export type RequestOptions = {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
  // A token for this request alone, for code that runs while no session is held.
  bearer?: string;
};

let bearerToken: string | null = null;
let countryCode: string | null = null;

// A token the "Authorization" header can carry. A header value holds no NUL, CR or
// LF and no character above U+00FF: the browser refuses such a request before it
// leaves, and the native client would send the line breaks as they are.
export function isSendableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0 && !/[\0\r\n\u0100-\uffff]/.test(token);
}

export function setToken(token: string | null | undefined): void {
  bearerToken = token ? token : null;
}

export function getToken(): string | null {
  return bearerToken;
}

export function setCountryCode(code: string | null | undefined): void {
  countryCode = typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : null;
}

// Header names are case-insensitive: ours must not travel beside a caller's copy.
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function field(data: unknown, key: string): unknown {
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
}

// URL parsers resolve "." and ".." segments even when percent-encoded, and an empty
// filled-in value leaves the parent path, so either would reach another endpoint.
function hasUnsafeSegment(path: string): boolean {
  return path
    .split(/[?#]/, 1)[0]
    .split('/')
    .slice(1)
    .some((part) => part === '' || /^(?:\.|%2e){1,2}$/i.test(part));
}

// Ends with the abort even where the transport would keep reading a stalled body.
function readBody(response: HttpResponse, signal: AbortSignal): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const onAbort = () => reject(new Error('Aborted'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    response.text().then(
      (text) => {
        signal.removeEventListener('abort', onAbort);
        resolve(text);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

// A request that got no answer (offline, no route to the host, the line dropped mid-body).
// The transport's own words differ by platform ("Failed to fetch", "Network request
// failed") and tell a user nothing; a time-out is told apart by the caller's timer flag.
async function transported<T>(pending: Promise<T>): Promise<T> {
  try {
    return await pending;
  } catch {
    throw new ApiError(NO_CONNECTION_MESSAGE);
  }
}

// A body declared JSON that does not parse is a server fault like any non-JSON answer.
function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(NOT_JSON_MESSAGE);
  }
}

export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  if (hasUnsafeSegment(path)) throw new ApiError('Request failed');
  const method = (options.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = { ...options.headers };
  let body = options.body;
  if (body !== undefined) {
    setHeader(headers, 'Content-Type', 'application/json');
  } else if (BODILESS_DEFAULT.has(method)) {
    body = '{}';
    setHeader(headers, 'Content-Type', 'application/json');
  }
  const token = options.bearer || bearerToken;
  if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
  if (countryCode) setHeader(headers, 'X-Country', countryCode);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);

  try {
    const init = { method, headers, signal: controller.signal, ...(body !== undefined ? { body } : {}) };
    // The timer runs on until the body is read: a server may stall mid-body.
    const response = await transported(httpFetch(API_BASE + path, init));
    const contentType = response.headers.get('content-type') ?? '';
    if (!contentType.toLowerCase().includes('application/json')) {
      throw new ApiError(NOT_JSON_MESSAGE);
    }
    const data = parseJsonBody(await transported(readBody(response, controller.signal)));
    if (response.status >= 200 && response.status < 300) return data as T;
    const error = field(data, 'error');
    const code = field(data, 'code');
    throw new ApiError(isNonEmptyText(error) ? error : 'Request failed', {
      status: response.status,
      data,
      code: isNonEmptyText(code) ? code : undefined,
    });
  } catch (err) {
    if (timedOut) throw new ApiError(TIMEOUT_MESSAGE);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

const UPLOAD_TIMEOUT_MS = 30000;
const UPLOAD_TIMEOUT_MESSAGE = 'Upload timed out. Please try again.';

// Multipart POST: the HTTP client writes the multipart content type with its boundary,
// and the country header is not sent on uploads.
export async function uploadForm<T = unknown>(path: string, form: FormData): Promise<T> {
  const headers: Record<string, string> = {};
  if (bearerToken) headers.Authorization = `Bearer ${bearerToken}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, UPLOAD_TIMEOUT_MS);

  try {
    const response = await transported(
      httpFetch(API_BASE + path, { method: 'POST', headers, body: form, signal: controller.signal }),
    );
    const data: unknown = JSON.parse(await transported(readBody(response, controller.signal)));
    if (response.status >= 200 && response.status < 300) return data as T;
    const error = field(data, 'error');
    throw new ApiError(isNonEmptyText(error) ? error : 'Upload failed');
  } catch (err) {
    if (timedOut) throw new ApiError(UPLOAD_TIMEOUT_MESSAGE);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}
