import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ApiHttp, HttpFailure, isHttpFailure } from '../../platform/api-http.adapter';
import { CredentialStore } from '../../platform/credential.store';
import { Messages } from '../settings/messages';
import { Settings } from '../settings/settings.service';
import { ApiError, NO_CONNECTIVITY } from './api.models';
import { isRecord } from './start.models';

type Value = string | number | boolean | null | undefined;

/** Query pairs in the operation's order, each value raw or URL-encoded. */
export class Query {
  private readonly pairs: string[] = [];

  constructor(ttl?: number) {
    if (ttl !== undefined) this.raw('ttl', ttl);
  }

  raw(key: string, value: Value): this {
    this.pairs.push(key + '=' + rawValue(value));
    return this;
  }

  enc(key: string, value: Value): this {
    this.pairs.push(key + '=' + encodedValue(value));
    return this;
  }

  toString(): string {
    return this.pairs.join('&');
  }
}

function text(value: Value): string {
  if (value === null || value === undefined) return '';
  // String() gives booleans as "true"/"false" and numbers in their shortest round-trip form.
  return String(value);
}

function wellFormed(s: string): string {
  // A lone surrogate cannot be encoded; it becomes the replacement character.
  return s.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** A raw value stays as it is, but for what would change the query or cannot stand in a URL. */
export function rawValue(value: Value): string {
  // eslint-disable-next-line no-control-regex -- control characters are what must be encoded
  return wellFormed(text(value)).replace(/[&#\s\x00-\x1F\x7F]|[^\x00-\x7F]+/gu, (c) => encodeURIComponent(c));
}

export function encodedValue(value: Value): string {
  return encodeURIComponent(wellFormed(text(value)));
}

/** The device id as a path segment: it may not open another segment, a query or an escape. */
export function deviceSegment(id: string): string {
  return (
    wellFormed(id)
      .replace(/[/?#%\\]/g, '-')
      // eslint-disable-next-line no-control-regex -- control characters are what must be encoded
      .replace(/[\s\x00-\x1F\x7F]|[^\x00-\x7F]+/gu, (c) => encodeURIComponent(c))
  );
}

const EXCEPTION_PREFIX = 'java.lang.Exception: ';

export function hasConnectivityMarker(failure: HttpFailure, unknownHostCounts = true): boolean {
  if (failure.answered || failure.transportText === undefined) return false;
  const t = failure.transportText;
  return t.includes('offline') || (unknownHostCounts && t.indexOf('java.net.UnknownHostException') >= 1);
}

/** The failure body's `header.result`, when the body is an error envelope. */
export function errorResult(failure: HttpFailure): { description?: unknown } | undefined {
  if (!failure.answered) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(failure.text);
  } catch {
    return undefined;
  }
  const result = (body as { header?: { result?: unknown } } | null)?.header?.result;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  if (typeof result !== 'object' || result === null) return undefined;
  const code = (result as { code?: unknown }).code;
  const success = code === 0 || code === '0';
  return success ? undefined : (result as { description?: unknown });
}

/** The request form and failure mapping that both API clients share. */
@Injectable()
export abstract class ApiClient {
  protected readonly http = inject(ApiHttp);
  protected readonly settings = inject(Settings);
  protected readonly messages = inject(Messages);
  private readonly credentials = inject(CredentialStore);
  // Taken once, when the client is created.
  private readonly deviceId = deviceSegment(this.settings.getId());

  /** The three headers, read afresh for every request. */
  getHeaders(): Record<string, string> {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Orvex-Version': this.settings.version(),
      'X-Orvex-Token': this.credentials.getToken() || 'EMPTY',
    };
  }

  /** Maps any failure to the `ApiError` that the pages show. */
  errorHandler(failure: unknown): Observable<never> {
    return throwError(() => new ApiError(this.errorMessage(failure)));
  }

  protected errorMessage(failure: unknown): string {
    // Also an answer that is not the envelope: a program's error text is never shown.
    if (!isHttpFailure(failure)) return this.messages.get('technical.error');
    if (hasConnectivityMarker(failure)) return NO_CONNECTIVITY;
    const result = errorResult(failure);
    if (result && typeof result.description === 'string') return result.description.replace(EXCEPTION_PREFIX, '');
    return this.messages.get('technical.error');
  }

  protected url(path: string, query: Query): string {
    return this.settings.baseUrl + '/' + path + '/' + this.deviceId + '?' + query.toString();
  }

  /** The parsed answer, or the raw failure for the caller's own mapping. */
  protected send<T = unknown>(path: string, query: Query): Observable<T> {
    return this.http.get(this.url(path, query), this.getHeaders()).pipe(map((body) => parseAnswer<T>(body)));
  }

  /** The parsed answer, or an `ApiError` mapped by `errorHandler`. */
  protected request<T = unknown>(path: string, query: Query): Observable<T> {
    return this.send<T>(path, query).pipe(catchError((failure) => this.errorHandler(failure)));
  }
}

/** A successful status whose body is not the envelope that the operations read. */
export class UnexpectedAnswer extends Error {}

/** An envelope: an object whose `response` is an object. */
export function isEnvelope(answer: unknown): answer is { response: Record<string, unknown> } {
  return isRecord(answer) && isRecord(answer['response']);
}

/** The answer as an envelope; anything else fails. */
export function envelopeOf<T>(answer: unknown): T {
  if (isEnvelope(answer)) return answer as T;
  throw new UnexpectedAnswer('answer without a response object');
}

function parseAnswer<T>(body: string): T {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new UnexpectedAnswer('answer is not JSON');
  }
  return envelopeOf<T>(answer);
}
