// HTTP transport with abort. Wrapped so tests swap the network in one place.
export type HttpResponse = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
};

export type HttpInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
};

export function httpFetch(url: string, init: HttpInit = {}): Promise<HttpResponse> {
  return fetch(url, init as RequestInit) as Promise<HttpResponse>;
}
