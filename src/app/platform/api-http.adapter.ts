import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

/**
 * A request that did not succeed. `answered` tells a server's answer (with its status and body)
 * from a transport failure, which has only the transport text.
 */
export interface HttpFailure {
  answered: boolean;
  status: number;
  /** Body of an answer; the transport text when no answer arrived. */
  text: string;
  transportText?: string;
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && 'answered' in value && 'text' in value;
}

/**
 * How a transport failure is worded, so that the connectivity markers hold on every platform:
 * offline gives a text with "offline", an unreachable server one with the unknown-host marker.
 */
export function transportText(online: boolean): string {
  return online ? 'Error: java.net.UnknownHostException: the server could not be reached' : 'Error: the device is offline';
}

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * HTTP for the API clients: body text on success, an `HttpFailure` otherwise. No time-out, no retry.
 *
 * Phones too go through HttpClient: Capacitor's bridge sends a GET through its pass-through proxy,
 * which hands the server's bytes on unchanged, so answers keep their key order. Calling the
 * CapacitorHttp plugin directly would not: on Android, iOS and the web it parses any JSON answer
 * whatever response type is asked for, and on iOS the native dictionary loses the order. A POST
 * cannot take the proxy (the Android web view gives no request body to it), so its answer comes
 * parsed and re-encoded by the plugin.
 */
@Injectable({ providedIn: 'root' })
export class ApiHttp {
  private readonly http = inject(HttpClient);

  get(url: string, headers: Record<string, string>): Observable<string> {
    return this.http
      .get(url, { headers: new HttpHeaders(headers), responseType: 'text' })
      .pipe(catchError((e: unknown) => throwError(() => toFailure(e))));
  }

  post(url: string, headers: Record<string, string>, body: unknown): Observable<string> {
    return this.postText(url, headers, JSON.stringify(body));
  }

  /** A POST whose body is JSON text the caller has written, for an order of members that must hold. */
  postText(url: string, headers: Record<string, string>, json: string): Observable<string> {
    return this.http
      .post(url, json, { headers: new HttpHeaders(headers), responseType: 'text' })
      .pipe(catchError((e: unknown) => throwError(() => toFailure(e))));
  }
}

function toFailure(error: unknown): HttpFailure {
  if (error instanceof HttpErrorResponse && error.status !== 0) {
    const text = typeof error.error === 'string' ? error.error : error.error == null ? '' : JSON.stringify(error.error);
    return { answered: true, status: error.status, text };
  }
  const transport = transportText(isOnline());
  return { answered: false, status: 0, text: transport, transportText: transport };
}
