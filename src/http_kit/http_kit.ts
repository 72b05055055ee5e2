// The one API client. (Interceptors, failure classes and logging are filled in by the network layer.)
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { App } from '../app';

export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;
export type Query = Record<string, QueryValue>;

/** Query text: a list value is sent as repeated keys (a=1&a=2); null and undefined are left out. */
export function encodeQuery(params: Query | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const item of values) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(item))}`);
  }
  return parts.join('&');
}

export interface RequestExtra {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  errorHandler?: (reply: any) => unknown;
}

export interface PostOptions {
  formData?: unknown;
  params?: Query;
  options?: { extra?: RequestExtra };
}

export class HttpKit {
  private static _singleton: HttpKit | undefined;
  static get instance(): HttpKit {
    return (HttpKit._singleton ??= new HttpKit());
  }

  readonly apiClient: AxiosInstance;
  readonly downloadClient: AxiosInstance;

  private constructor() {
    this.apiClient = axios.create({
      baseURL: App._getEnvConfig().apiBaseUrl,
      paramsSerializer: { serialize: (p) => encodeQuery(p as Query) },
    });
    this.downloadClient = axios.create();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async get(url: string, opts: { params?: Query } = {}): Promise<any> {
    return this.send({ method: 'GET', url, params: opts.params });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async post(url: string, opts: PostOptions = {}): Promise<any> {
    return this.send({ method: 'POST', url, params: opts.params, data: opts.formData });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async put(url: string, body?: unknown): Promise<any> {
    return this.send({ method: 'PUT', url, data: body });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async delete(url: string, params?: Query): Promise<any> {
    return this.send({ method: 'DELETE', url, params });
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const headers: Record<string, string> = { 'X-Container': 'APP', 'X-Sub-Container': 'ANDROID' };
    if (typeof config.data === 'string') headers['Content-Type'] = 'application/json';
    const res = await this.apiClient.request({ ...config, headers });
    const body = res.data as { code?: unknown; message?: unknown };
    if (!body || typeof body !== 'object' || body.code !== 200) throw new Error(String(body?.message ?? 'request failed'));
    return body;
  }
}
