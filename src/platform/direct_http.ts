import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { adapterSlot } from './slot';

/** An answer of a plain GET: the status and the body (decoded JSON when declared JSON, else text). */
export interface DirectHttpAnswer {
  status: number;
  data: unknown;
}

export interface DirectHttpOptions {
  headers: Record<string, string>;
  /** time allowed to connect, and again to receive the answer */
  timeoutMs: number;
}

/**
 * A plain GET outside the app's request pipeline (no interceptors, no credentials), following
 * redirects and answering every status. The public-IP discovery uses it.
 *
 * On the device the request goes through the native HTTP stack, which sends the given
 * "User-Agent" and applies the connect and read time-outs separately; it uses the system's proxy
 * settings, because the platform's HTTP plugin offers no way to bypass them. In the browser build
 * it is `fetch`: the browser drops "User-Agent", cannot bypass a proxy, and the time-out covers the
 * whole request.
 */
export interface DirectHttpAdapter {
  get(url: string, options: DirectHttpOptions): Promise<DirectHttpAnswer>;
}

class NativeDirectHttp implements DirectHttpAdapter {
  async get(url: string, options: DirectHttpOptions): Promise<DirectHttpAnswer> {
    const answer = await CapacitorHttp.get({
      url,
      headers: options.headers,
      connectTimeout: options.timeoutMs,
      readTimeout: options.timeoutMs,
      responseType: 'text',
    });
    return { status: answer.status, data: answer.data };
  }
}

class FetchDirectHttp implements DirectHttpAdapter {
  async get(url: string, options: DirectHttpOptions): Promise<DirectHttpAnswer> {
    const response = await fetch(url, {
      headers: options.headers,
      redirect: 'follow',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(options.timeoutMs),
    });
    const text = await response.text();
    let data: unknown = text;
    if (/json/i.test(response.headers.get('content-type') ?? '') && text !== '') {
      try {
        data = JSON.parse(text) as unknown;
      } catch {
        // kept as text
      }
    }
    return { status: response.status, data };
  }
}

/** Answers what a test scripted for each address (a default answer for the others) and records calls. */
export class FakeDirectHttp implements DirectHttpAdapter {
  readonly calls: { url: string; options: DirectHttpOptions }[] = [];
  private readonly answers = new Map<string, DirectHttpAnswer | Error>();
  defaultAnswer: DirectHttpAnswer | Error = { status: 200, data: { ip: '203.0.113.10' } };

  answer(url: string, answer: DirectHttpAnswer | Error): void {
    this.answers.set(url, answer);
  }

  async get(url: string, options: DirectHttpOptions): Promise<DirectHttpAnswer> {
    this.calls.push({ url, options });
    const answer = this.answers.get(url) ?? this.defaultAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const directHttp = adapterSlot<DirectHttpAdapter>(
  () => (Capacitor.isNativePlatform() ? new NativeDirectHttp() : new FetchDirectHttp()),
  () => new FakeDirectHttp(),
);
