/*
 * Runs the API client over `capacitorHttpAdapter` with a fake in place of the native HTTP call.
 * The fake records the options it is given and then fails, gives a canned answer or forwards to
 * the fake back end. The tests therefore look at both ends: what the adapter hands to the native
 * side, and what the client's caller gets back. Each test calls `onTheDevice` before its first
 * request, because the client must be created with the native transport in place.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { ApiAuthGateway, ApiAuthPlenu } from '../api/api_auth';
import { ApiMessages } from '../api/api_error';
import { startAs } from '../test/api_test_support';
import { HttpManager, VeltoRequestOptionMethod } from '../api/http_manager';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { seededAccounts } from '../mock/data/accounts';
import { apiTransport, capacitorHttpAdapter } from './api_transport';

/** A value parsed the way the native side parses a JSON answer. */
function nativeJson(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    // Text that does not parse is passed on untrimmed, so an answer wrongly labelled as JSON still
    // arrives whole.
    return text;
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, since `btoa` accepts only character codes up to 255.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * A stand-in for the native HTTP call with its answer shapes: a JSON answer arrives decoded, other
 * answers as text or (for `arraybuffer`) Base64. By default it forwards to the fake back end.
 */
class FakeNativeHttp {
  readonly calls: HttpOptions[] = [];
  answer?: HttpResponse;
  failure?: { message: string; code?: string };

  /**
   * An arrow property keeps `this` when `native.send` is handed over as a bare function. The call
   * is recorded first, so failed calls can be inspected too; a set `failure` wins over a set
   * `answer`.
   */
  readonly send = async (options: HttpOptions): Promise<HttpResponse> => {
    this.calls.push(options);
    if (this.failure) throw Object.assign(new Error(this.failure.message), { code: this.failure.code });
    if (this.answer) return this.answer;
    // A copy, because the recorded options must keep the `User-Agent` that a later test checks.
    const headers = { ...options.headers };
    // the browser's fetch refuses to set this one; the native stack sends it
    delete headers['User-Agent'];
    const answer = await fetch(options.url, {
      method: options.method,
      headers,
      body: options.data as string,
    });
    const type = answer.headers.get('content-type') ?? '';
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    // The answer's content type is looked at before the asked type: a JSON answer comes back
    // decoded even when `arraybuffer` was requested.
    const data = type.includes('application/json')
      ? nativeJson(text)
      : options.responseType === 'arraybuffer'
        ? base64(bytes)
        : text;
    return { status: answer.status, headers: Object.fromEntries(answer.headers), data, url: options.url };
  };
}

/** Installs the native transport before the API client is created (it is created on first use). */
function onTheDevice(): FakeNativeHttp {
  const native = new FakeNativeHttp();
  apiTransport.use(capacitorHttpAdapter(native.send));
  HttpManager.resetForTests();
  return native;
}

describe('the native API transport', () => {
  it('carries a parent sign-in and a staff sign-in with signed requests through the fake back end', async () => {
    const native = onTheDevice();
    await startAs(AccountType.parent);
    const parent = await ApiAuthPlenu.logInPlenu(
      seededAccounts.parent.logonName,
      seededAccounts.parent.password,
    );
    expect(parent.userId).toBe('31');

    CustomValue.setCurrentAccountType(AccountType.provider);
    await ApiAuthGateway.getAppToken();
    await ApiAuthGateway.logInGatewayGetUserAccessCode(
      seededAccounts.staff.logonName,
      seededAccounts.staff.password,
    );
    const staff = await ApiAuthGateway.logInGateway();
    expect(staff.user).toMatchObject({ userId: 12, customerId: 101 });
    // a path of the signed gateway: the fake back end checks the signature over the sent body
    const signed = await HttpManager.shared.apiRequest('/tovana/v5/marketing/connection/list', {
      method: VeltoRequestOptionMethod.post,
      params: { UserId: 12, CustomerId: 101, Skip: 0, Take: 1000 },
    });
    expect(signed).toMatchObject({ IsSuccess: true, Data: { List: expect.any(Array) } });
    // Proves that the requests took the native route; the sign-ins alone would also succeed over
    // axios' own transport.
    expect(native.calls.map((c) => c.method)).toContain('POST');
  });

  it('maps method, address, query, headers, body and time-outs onto the native call', async () => {
    const native = onTheDevice();
    native.answer = {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { ok: 1 },
      url: '',
    };
    await startAs(AccountType.parent);
    const manager = HttpManager.shared;

    await expect(
      manager.apiRequest('/tovana/list', { params: { Ids: [1, 2], Name: 'a b&c', Empty: null } }),
    ).resolves.toEqual({ ok: 1 });
    const get = native.calls.at(-1)!;
    expect(get.method).toBe('GET');
    // A list repeats its key, a space becomes `%20`, the `&` inside a value becomes `%26` so that
    // it does not start a new parameter, and null leaves the bare key.
    expect(get.url).toBe(
      `${window.location.origin}/fake/parent/api/tovana/list?Ids=1&Ids=2&Name=a%20b%26c&Empty`,
    );
    expect(get.data).toBeUndefined();
    // The query is already part of the address, so it must not be handed over a second time as
    // `params`.
    expect(get.params).toBeUndefined();
    expect(Object.keys(get.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type');
    expect(get.headers).toMatchObject({ Accept: 'application/json', 'User-Agent': navigator.userAgent });
    // The client's single time-out is given to both phases, connecting and reading.
    expect(get).toMatchObject({
      connectTimeout: HttpManager.requestTimeoutMs,
      readTimeout: HttpManager.requestTimeoutMs,
    });

    await manager.apiRequest('/tovana/save', {
      method: VeltoRequestOptionMethod.put,
      params: { A: 'ü', B: [1] },
    });
    const put = native.calls.at(-1)!;
    expect(put.method).toBe('PUT');
    // Compared as text, not as a parsed object: the adapter must pass on the exact string the
    // client made, with `ü` unescaped.
    expect(put.data).toBe('{"A":"ü","B":[1]}');
    expect(put.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(put.responseType).toBe('text');
  });

  // The adapter turns decoded data back into text for the client to parse: `{ a: [1] }` travels as
  // `{"a":[1]}` and comes out as an object again. The bare `hello` is not valid JSON and has to
  // survive as a string, and plain text keeps its final line break.
  it.each<[string, HttpResponse, unknown]>([
    [
      'a JSON map',
      { status: 200, headers: { 'content-type': 'application/json' }, data: { a: [1] }, url: '' },
      { a: [1] },
    ],
    [
      'a JSON list',
      { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, data: [1, 2], url: '' },
      [1, 2],
    ],
    [
      'plain text',
      { status: 200, headers: { 'Content-Type': 'text/plain' }, data: '1.2.3.4\n', url: '' },
      '1.2.3.4\n',
    ],
    [
      'a JSON text the native side unquoted',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: 'hello', url: '' },
      'hello',
    ],
  ])('reads %s as the browser build reads it', async (_case, answer, expected) => {
    const native = onTheDevice();
    native.answer = answer;
    await startAs(AccountType.parent);
    await expect(HttpManager.shared.apiRequest('/tovana/x')).resolves.toEqual(expected);
  });

  it('turns a Base64 answer into the bytes of a binary request', async () => {
    const native = onTheDevice();
    // `JVBE` decodes to `%PD` and `Ri0=` to `F-`; the line break between them must not disturb the
    // decoding.
    native.answer = {
      status: 200,
      headers: { 'Content-Type': 'application/pdf' },
      data: 'JVBE\nRi0=',
      url: '',
    };
    await startAs(AccountType.parent);
    const bytes = await HttpManager.shared.apiRequestBinary({ html: '<p>' });
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-');
    expect(native.calls[0]).toMatchObject({ responseType: 'arraybuffer', connectTimeout: 60_000 });
  });

  // Answers with an error status and rejected native calls take different ways through the
  // adapter. The 500 keeps its body on the error, so its `Message` can be shown, while the HTML of
  // the 502 gives way to the retry text. `SocketTimeoutException` contains "timeout" and so
  // becomes an axios time-out code; the other exception names stay the code, which lets the
  // certificate failure get its own message.
  it.each<[string, HttpResponse | { message: string; code?: string }, string]>([
    [
      'a 500 with a JSON message',
      { status: 500, headers: { 'Content-Type': 'application/json' }, data: { Message: 'Bad' }, url: '' },
      'Bad',
    ],
    [
      'a 502 with an HTML page',
      { status: 502, headers: { 'Content-Type': 'text/html' }, data: '<html>', url: '' },
      ApiMessages.retry,
    ],
    ['a native time-out', { message: 'timeout', code: 'SocketTimeoutException' }, ApiMessages.retry],
    [
      'an unknown host',
      { message: 'Unable to resolve host "x.example"', code: 'UnknownHostException' },
      'Unable to resolve host "x.example"',
    ],
    [
      'a refused certificate',
      { message: 'Chain validation failed', code: 'SSLHandshakeException' },
      ApiMessages.tlsFailed,
    ],
    ['a failure without text', { message: '', code: 'ConnectException' }, ApiMessages.checkNetwork],
  ])('reports %s with the pipeline’s message', async (_case, outcome, message) => {
    const native = onTheDevice();
    // Only an HTTP answer has a `status`: it resolves the native call even for a 500, while the
    // other outcomes reject it.
    if ('status' in outcome) native.answer = outcome;
    else native.failure = outcome;
    await startAs(AccountType.parent);
    // Given a string, `toThrow` passes when the error's message contains it.
    await expect(HttpManager.shared.apiRequest('/tovana/x')).rejects.toThrow(message);
  });
});
