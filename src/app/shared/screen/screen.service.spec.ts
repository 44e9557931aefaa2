import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { MemoryFiles, TEST_DEVICE, provideMemoryStores } from '../../../testing/fakes';
import { CredentialStore } from '../../platform/credential.store';
import { DeviceInfo } from '../../platform/device.adapter';
import { DocumentFiles } from '../../platform/files.adapter';
import { KeyValueStore } from '../../platform/key-value.store';
import { Settings } from '../settings/settings.service';
import { ScreenService } from './screen.service';

let http: HttpTestingController;
let service: ScreenService;
let base: string;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideMemoryStores(),
      ScreenService,
      { provide: DocumentFiles, useValue: new MemoryFiles() },
    ],
  });
  TestBed.inject(DeviceInfo).set(TEST_DEVICE);
  TestBed.inject(KeyValueStore).setString('msisdn', '26650000001');
  http = TestBed.inject(HttpTestingController);
  service = TestBed.inject(ScreenService);
  base = TestBed.inject(Settings).baseUrl;
});
afterEach(() => http.verify());

function outcome<T>(call: Observable<T>) {
  const seen: { value?: T; error?: Error } = {};
  call.subscribe({ next: (v) => (seen.value = v), error: (e: Error) => (seen.error = e) });
  return seen;
}

describe('form service requests', () => {
  it.each([
    ['feedback', 'feedback'],
    ['a&b', 'a%26b'],
    ['a#b', 'a%23b'],
    ['a b', 'a%20b'],
    ['a=b', 'a=b'],
  ])('loads "%s" with the name as %s in the query, without ttl', (name, written) => {
    const seen = outcome(service.load(name));
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(base + '/screen/Acme_Phone%20X_android_14?name=' + written + '&method=load&msisdn=26650000001');
    request.flush({ header: { result: { code: 5 } }, response: { screen: { title: 'T', items: [] } } });
    expect(seen.value).toEqual({ title: 'T', items: [] });
  });

  it('sends the headers, reading a token stored after the service was made', () => {
    TestBed.inject(CredentialStore).setToken('tok-1');
    outcome(service.load('x'));
    const headers = http.expectOne(() => true);
    expect(headers.request.headers.get('X-Orvex-Token')).toBe('tok-1');
    expect(headers.request.headers.get('X-Orvex-Version')).toBe('2.3.1');
    expect(headers.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
    headers.flush({ response: {} });
  });

  it.each([
    ['submit:a:b', 'a', '/a/Acme_Phone%20X_android_14'],
    ['submit:', '', '//Acme_Phone%20X_android_14'],
  ])('posts a "%s" form to its path, without a query, the body as written', (_, path, url) => {
    const seen = outcome(
      service.submit(path, [
        ['z', '1'],
        ['a', '2'],
        ['msisdn', '26650000001'],
      ]),
    );
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(base + url);
    expect(request.request.body).toBe('{"z":"1","a":"2","msisdn":"26650000001"}');
    request.flush({ response: { title: 'OK', message: 'Sent' } });
    expect(seen.value).toEqual({ response: { title: 'OK', message: 'Sent' } });
  });
});

describe('form service failures', () => {
  const envelope = (code: unknown, description = 'java.lang.Exception: Closed') => JSON.stringify({ header: { result: { code, description } } });

  it.each<[string, string, number, string]>([
    ['code 1: the description as received', envelope(1), 500, 'java.lang.Exception: Closed'],
    ['code 0: the whole body', envelope(0), 500, envelope(0)],
    ['no header: the whole body', '{"response":{}}', 400, '{"response":{}}'],
    ['not JSON: the body', '<h1>Bad gateway</h1>', 502, '<h1>Bad gateway</h1>'],
    ['an empty body: the status', '', 503, 'HTTP 503'],
  ])('%s', (_, body, status, message) => {
    for (const call of [service.load('x'), service.submit('p', [])] as Observable<unknown>[]) {
      const seen = outcome(call);
      http.expectOne(() => true).flush(body, { status, statusText: 'X' });
      expect(seen.error?.message).toBe(message);
    }
  });

  it.each<[string, string, string]>([
    ['not JSON: the body', 'Maintenance', 'Maintenance'],
    ['empty: the technical error', '', 'technical.error'],
    ['without a screen: the technical error', '{"response":{}}', 'technical.error'],
    ['a screen without items: the technical error', '{"response":{"screen":{"title":"T"}}}', 'technical.error'],
  ])('a load whose success is %s', (_, body, message) => {
    const seen = outcome(service.load('x'));
    http.expectOne(() => true).flush(body);
    expect(seen.error?.message).toBe(message);
  });

  it('no answer: the transport text, never "no connectivity"', () => {
    const seen = outcome(service.load('x'));
    http.expectOne(() => true).error(new ProgressEvent('error'));
    expect(seen.error?.message).toMatch(/^Error: /);
    expect(seen.error?.message).not.toBe('no connectivity');
  });
});

describe('form submit replies', () => {
  it.each<[string, string, unknown]>([
    ['an empty body', '', { response: {} }],
    ['JSON null', 'null', { response: {} }],
    ['a number', '5', { response: {} }],
    ['a list', '[{"response":{"title":"T"}}]', { response: {} }],
    ['an object without response', '{"header":{"result":{"code":0}}}', { response: {} }],
    ['a text that is not JSON', 'Thanks', { response: {} }],
    ['the envelope', '{"response":{"title":"Thank you","message":"Read"}}', { response: { title: 'Thank you', message: 'Read' } }],
  ])('any successful status is the form taken: %s', (_, body, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = outcome(service.submit('feedback', [['msisdn', '26650000001']]));
    http.expectOne(() => true).flush(body, { status: 200, statusText: 'OK' });
    expect(seen.error).toBeUndefined();
    expect(seen.value).toEqual(reply);
  });
});
