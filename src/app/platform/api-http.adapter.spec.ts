/* eslint-disable @typescript-eslint/no-explicit-any -- the bridge script is untyped JavaScript */
import { XhrFactory } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
// The script that Capacitor puts into the phones' web view; the same file on Android and iOS.
import bridgeScript from '../../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js' with { loader: 'text' };
import { ApiHttp, HttpFailure, transportText } from './api-http.adapter';

type Platform = 'android' | 'ios';

/**
 * A request as the server sees it, whichever way it came: through the proxy of the web view or
 * through the plugin. Tests collect these to check what really left the page.
 */
interface ServerRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

interface ServerAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** What the operator's server answers; `undefined` when it cannot be reached. */
type Server = (request: ServerRequest) => ServerAnswer | undefined;

/** Keys in another order at every level, as a native dictionary hands them back on iOS. */
function reorder(value: unknown): unknown {
  // Lists keep their order, as a native array does; only the objects inside them are rearranged.
  if (Array.isArray(value)) return value.map(reorder);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([k, v]) => [k, reorder(v)]),
  );
}

/**
 * A phone's web view with Capacitor's real bridge script in it, and a fake of the native side:
 * the web view's own XHR, whose pass-through proxy hands the server's bytes on unchanged, and the
 * CapacitorHttp plugin, which (as its Swift and Java code do) parses a JSON answer into a native
 * dictionary before it reaches the page.
 */
function phone(platform: Platform, server: Server) {
  const serverUrl = platform === 'ios' ? 'capacitor://localhost' : 'https://localhost';
  // Holds the requests that went through the plugin. An empty list after a GET proves that it took
  // the proxy instead.
  const pluginCalls: Array<Record<string, unknown>> = [];
  // The bridge times every plugin request on the console.
  const quiet = { ...console, time: () => undefined, timeEnd: () => undefined };
  // Serves the bridge script as its window, so the script patches this object and not the globals
  // of the test run, and each phone starts with a fresh bridge.
  const win: Record<string, any> = { WEBVIEW_SERVER_URL: serverUrl, console: quiet, navigator: {} };

  function pluginAnswer(options: Record<string, any>): { success: boolean; data?: unknown; error?: unknown } {
    // A body that is already text goes on as it is; anything else is turned into JSON text first.
    const answer = server({
      method: options['method'],
      url: options['url'],
      headers: options['headers'] ?? {},
      body: typeof options['data'] === 'string' ? options['data'] : JSON.stringify(options['data'] ?? null),
    });
    if (!answer) return { success: false, error: { message: 'The Internet connection appears to be offline.' } };
    const parsed = answer.contentType.includes('application/json') ? JSON.parse(answer.body) : answer.body;
    const data = platform === 'ios' ? reorder(parsed) : parsed;
    // An HTTP error such as 400 is still a successful plugin call, since an answer came. Only a
    // server that could not be reached gives `success: false`.
    return { success: true, data: { status: answer.status, headers: { 'content-type': answer.contentType }, url: options['url'], data } };
  }

  function fromNative(call: { callbackId: string; pluginId: string; methodName: string; options: Record<string, any> }) {
    if (call.pluginId !== 'CapacitorHttp') return;
    pluginCalls.push({ method: call.options['method'], url: call.options['url'] });
    // The callback id goes back unchanged, because the bridge uses it to find the call that is
    // waiting for this result.
    const result = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, ...pluginAnswer(call.options) };
    // The reply comes on a later turn, after `postMessage` has returned, so the page cannot come
    // to rely on an immediate answer.
    setTimeout(() => {
      // Android delivers the result as text, iOS as an object. The JSON round trip for iOS gives
      // the page a copy of its own and keeps the order that `reorder` produced.
      if (platform === 'android') win['androidBridge'].onmessage({ data: JSON.stringify(result) });
      else win['Capacitor'].fromNative(JSON.parse(JSON.stringify(result)));
    });
  }

  // These objects have to exist before the script runs, because it tells the platform by them and
  // asks them whether its HTTP handling is switched on.
  if (platform === 'android') {
    win['androidBridge'] = { postMessage: (json: string) => fromNative(JSON.parse(json)) };
    win['CapacitorHttpAndroidInterface'] = { isEnabled: () => true };
    win['CapacitorCookiesAndroidInterface'] = { isEnabled: () => false };
  } else {
    win['webkit'] = { messageHandlers: { bridge: { postMessage: (call: any) => fromNative(call) } } };
  }
  // iOS asks for its settings synchronously through the prompt.
  const prompt = (text: string) => ({ CapacitorHttp: 'true' })[JSON.parse(text).type as string] ?? 'false';

  /** The web view's own XHR: only requests to the proxy leave the app. */
  class WebViewXhr extends EventTarget {
    readonly DONE = 4;
    readyState = 0;
    status = 0;
    statusText = '';
    response: unknown = '';
    responseText = '';
    responseType = '';
    responseURL = '';
    private method = 'GET';
    private url = '';
    private requestHeaders: Record<string, string> = {};
    /**
     * Names are stored in lower case, and `getResponseHeader` lowers the name it is asked for, so
     * lookups ignore case as in a real XHR.
     */
    private answerHeaders: Record<string, string> = {};

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
      this.readyState = 1;
    }
    setRequestHeader(name: string, value: string) {
      this.requestHeaders[name] = value;
    }
    getAllResponseHeaders() {
      return Object.entries(this.answerHeaders)
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('');
    }
    getResponseHeader(name: string) {
      return this.answerHeaders[name.toLowerCase()] ?? null;
    }
    abort() {}
    send(body: string | null) {
      const proxied = new URL(this.url);
      // The address the app asked for travels in the `u` parameter of the proxy address. A request
      // without it, or to another path, gets no answer and ends in an error event.
      const target = proxied.searchParams.get('u');
      setTimeout(() => {
        const answer =
          proxied.origin === new URL(serverUrl).origin && proxied.pathname === '/_capacitor_http_interceptor_' && target
            ? server({ method: this.method, url: target, headers: this.requestHeaders, body })
            : undefined;
        // State, status, headers and body are all set before the event goes out, since listeners
        // read them while handling it. After an error the status stays 0.
        this.readyState = 4;
        if (!answer) {
          this.dispatchEvent(new Event('error'));
          return;
        }
        this.status = answer.status;
        this.answerHeaders = { 'content-type': answer.contentType };
        this.response = this.responseText = answer.body;
        this.dispatchEvent(new Event('load'));
      });
    }
  }
  // Set before the script runs, so that the bridge finds this class and puts its own handling
  // around it.
  win['XMLHttpRequest'] = WebViewXhr;
  // A request that took the `fetch` route would fail here instead of quietly reaching the network.
  win['fetch'] = () => Promise.reject(new TypeError('not used'));

  // The parameters hide the real globals of the same names inside the script. The values must
  // follow the order of the names: the window object three times, then the prompt and the console.
  new Function('globalThis', 'window', 'self', 'prompt', 'console', bridgeScript)(win, win, win, prompt, quiet);
  return { win, pluginCalls };
}

const API = 'https://selfcare.example/api/xw_v_1_9';
const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8', 'X-Orvex-Version': '2.3.1', 'X-Orvex-Token': 'EMPTY' };
// Keys whose order the pages show: text keys, a number with a leading zero, numbers out of order.
const ORDERED = '{"header":{"result":{"code":0}},"response":{"categories":{"voice":[],"data":[],"007":[],"sms":[]},"years":{"2025":1,"2023":2}}}';

function adapterOn(platform: Platform, server: Server) {
  // The phone is built first, and the factory reads `XMLHttpRequest` from its window at each
  // request, so Angular gets the class as the bridge left it.
  const { win, pluginCalls } = phone(platform, server);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), { provide: XhrFactory, useValue: { build: () => new win['XMLHttpRequest']() } }],
  });
  return { http: TestBed.inject(ApiHttp), pluginCalls };
}

async function failure(answer: Promise<string>): Promise<HttpFailure> {
  // Both handlers go into one `then`, so the error thrown on an unexpected success is not caught
  // by the second one and fails the test.
  return answer.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: HttpFailure) => e,
  );
}

describe.each<Platform>(['android', 'ios'])('HTTP on %s through the native bridge', (platform) => {
  it('hands a GET answer on byte for byte, keys in the server order, through the pass-through proxy', async () => {
    const seen: ServerRequest[] = [];
    const { http, pluginCalls } = adapterOn(platform, (request) => {
      seen.push(request);
      return { status: 200, contentType: 'application/json; charset=UTF-8', body: ORDERED };
    });
    // The text itself is compared. Parsing and writing it again would put the key 2023 before
    // 2025, because JavaScript lists integer keys in rising order.
    expect(await firstValueFrom(http.get(API + '/offers/dev?ttl=10000', HEADERS))).toBe(ORDERED);
    expect(pluginCalls).toEqual([]);
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', url: API + '/offers/dev?ttl=10000' })]);
    expect(seen[0].headers).toMatchObject(HEADERS);
  });

  // In both cases the server did answer, so `answered` is true and the body arrives as raw text,
  // even where it is HTML.
  it.each<[string, ServerAnswer, Partial<HttpFailure>]>([
    [
      'an error envelope',
      { status: 500, contentType: 'application/json', body: '{"header":{"result":{"code":7,"description":"x"}}}' },
      { answered: true, status: 500, text: '{"header":{"result":{"code":7,"description":"x"}}}' },
    ],
    [
      'a page that is not JSON',
      { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' },
      { answered: true, status: 502, text: '<h1>Bad gateway</h1>' },
    ],
  ])('reports a GET answered with %s with its status and body', async (_, answer, expected) => {
    const { http } = adapterOn(platform, () => answer);
    expect(await failure(firstValueFrom(http.get(API + '/x/dev', HEADERS)))).toMatchObject(expected);
  });

  it.each<[string, 'get' | 'post']>([
    ['GET', 'get'],
    ['POST', 'post'],
  ])('words a %s that reached no server as a transport failure', async (_, method) => {
    const { http } = adapterOn(platform, () => undefined);
    const request = method === 'get' ? http.get(API + '/x/dev', HEADERS) : http.post(API + '/submit/dev', HEADERS, { a: '1' });
    const text = transportText(true);
    // The two methods fail in different places, the GET by an error event of the XHR and the POST
    // by a failed plugin call, yet must give the same failure object. The exact comparison also
    // rules out extra fields.
    expect(await failure(firstValueFrom(request))).toEqual({ answered: false, status: 0, text, transportText: text });
  });

  it('sends a POST through the plugin, with the JSON text as its body', async () => {
    const seen: ServerRequest[] = [];
    const { http, pluginCalls } = adapterOn(platform, (request) => {
      seen.push(request);
      return { status: 400, contentType: 'application/json', body: '{"header":{"result":{"code":3,"description":"No"}}}' };
    });
    const answer = await failure(firstValueFrom(http.post(API + '/submit/dev', HEADERS, { msisdn: '26650000001' })));
    expect(answer).toMatchObject({ answered: true, status: 400 });
    // Compared as parsed data, because the plugin has parsed the answer and on iOS its keys come
    // back in another order.
    expect(JSON.parse(answer.text)).toEqual({ header: { result: { code: 3, description: 'No' } } });
    expect(pluginCalls).toEqual([{ method: 'POST', url: API + '/submit/dev' }]);
    expect(seen[0].body).toBe('{"msisdn":"26650000001"}');
    expect(seen[0].headers).toMatchObject(HEADERS);
  });
});

describe('key order of a POST answer on phones', () => {
  // The plugin parses a JSON answer natively whatever response type is asked for: Android keeps
  // the keys in order, iOS does not (README, "What the app does not do").
  it.each<[Platform, string[]]>([
    ['android', ['voice', 'data', 'sms']],
    ['ios', ['sms', 'data', 'voice']],
  ])('on %s the keys come as %j', async (platform, order) => {
    const { http } = adapterOn(platform, () => ({ status: 200, contentType: 'application/json', body: '{"voice":1,"data":2,"sms":3}' }));
    const text = await firstValueFrom(http.post(API + '/submit/dev', HEADERS, {}));
    // Parsing keeps text keys such as these in the order of the text, so a difference between the
    // platforms comes from the way the plugin hands the answer over.
    expect(Object.keys(JSON.parse(text))).toEqual(order);
  });
});
