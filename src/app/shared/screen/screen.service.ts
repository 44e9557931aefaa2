import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { HttpFailure, isHttpFailure } from '../../platform/api-http.adapter';
import { Session } from '../session/session';
import { ApiClient, Query, UnexpectedAnswer, deviceSegment, envelopeOf, errorResult, isEnvelope } from '../user/api.client';
import { ApiError, ApiResponse } from '../user/api.models';
import { Screen, SubmitBody, bodyJson, readScreen } from './screen.model';

/** What a form's submit answers; the page reads these members. */
export interface SubmitAnswer {
  title?: string;
  message?: string;
}

/**
 * Loads a form's definition and sends a filled form. Each form page provides its own. Its
 * failures keep the server's text as received (the error dialog takes the exception prefix out),
 * else the failure's own text: never "no connectivity" or the catalogue's technical error.
 */
@Injectable()
export class ScreenService extends ApiClient {
  private readonly session = inject(Session);
  /** The device id, taken once when the service is created. */
  readonly id = deviceSegment(this.settings.getId());

  /** The definition named `name`, its unusable entries left out; the reply's header is not read. */
  load(name: string): Observable<Screen> {
    const query = new Query().raw('name', name).raw('method', 'load').raw('msisdn', this.session.msisdn);
    const url = this.settings.baseUrl + '/screen/' + this.id + '?' + query.toString();
    return this.http.get(url, this.getHeaders()).pipe(
      map((body) => {
        const screen = readScreen(envelopeOf<ApiResponse<{ screen?: unknown }>>(parsed(body)).response.screen);
        if (!screen) throw new UnexpectedAnswer('answer without a form');
        return screen;
      }),
      catchError((failure) => this.errorHandler(failure)),
    );
  }

  /**
   * Sends the body to the path that the screen's action names; yields the whole reply. Any
   * successful status means the server has taken the form: a reply that is no envelope (an empty
   * body too) reads as one without title and message.
   */
  submit(path: string, data: SubmitBody): Observable<ApiResponse<SubmitAnswer>> {
    const url = this.settings.baseUrl + '/' + path + '/' + this.id;
    return this.http.postText(url, this.getHeaders(), bodyJson(data)).pipe(
      map((body) => submitReply(body)),
      catchError((failure) => this.errorHandler(failure)),
    );
  }

  override errorHandler(failure: unknown): Observable<never> {
    return throwError(() => new ApiError(screenFailureMessage(failure, this.messages.get('technical.error'))));
  }
}

/** A load whose body is not JSON fails with that body, as a failure answer would; an empty one has nothing to show. */
function parsed(body: string): unknown {
  if ((body ?? '').trim() === '') throw new UnexpectedAnswer('empty answer');
  try {
    return JSON.parse(body);
  } catch {
    const failure: HttpFailure = { answered: true, status: 200, text: body };
    throw failure;
  }
}

function submitReply(body: string): ApiResponse<SubmitAnswer> {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    reply = undefined;
  }
  if (isEnvelope(reply)) return reply as ApiResponse<SubmitAnswer>;
  console.log('Form submit: the reply holds no response, taken as sent');
  return { response: {} };
}

/**
 * The envelope's description as received; else the body's text, or the transport's when nothing
 * answered. A success that is not the expected answer gets `technical`, never a program's text.
 */
export function screenFailureMessage(failure: unknown, technical: string): string {
  if (!isHttpFailure(failure)) return technical;
  const result = errorResult(failure);
  if (result && typeof result.description === 'string') return result.description;
  if (failure.answered && failure.text.trim() === '') return 'HTTP ' + failure.status;
  return failure.text;
}
