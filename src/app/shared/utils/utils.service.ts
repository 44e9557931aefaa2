import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Dialogs } from '../frame/dialogs';
import { NavigationHistory } from '../frame/history';
import { Session } from '../session/session';
import { ApiClient, Query } from '../user/api.client';
import { ApiResponse } from '../user/api.models';
import { AgentsAnswer, ContactUsAnswer, DistrictsAnswer, InvoiceDetailsAnswer, StoresAnswer, UrlAnswer } from '../user/answer.models';

const TTL = 10000;

/**
 * The utility operations, which send the stored number themselves, and the error dialog. Not
 * app-wide: every page that uses it lists it among its own providers.
 */
@Injectable()
export class UtilsService extends ApiClient {
  private readonly history = inject(NavigationHistory);
  private readonly session = inject(Session);
  // The page's own instance: its dialogs close with the page.
  private readonly owner = inject(DestroyRef);
  private readonly dialogs = inject(Dialogs).forPage(this.owner);
  private ended = false;

  constructor() {
    super();
    this.owner.onDestroy(() => (this.ended = true));
  }

  private msisdn(): string {
    return this.session.msisdn;
  }

  getContactUs(): Observable<ApiResponse<ContactUsAnswer>> {
    return this.request('contact_us', new Query().raw('msisdn', this.msisdn()));
  }

  getUrl(content: string): Observable<ApiResponse<UrlAnswer>> {
    return this.request('show_url', new Query().raw('msisdn', this.msisdn()).enc('content', content));
  }

  getDistricts(): Observable<ApiResponse<DistrictsAnswer>> {
    return this.request('api', new Query(TTL).raw('method', 'getDistricts').raw('msisdn', this.msisdn()));
  }

  findNearestStore(latitude: number, longitude: number): Observable<ApiResponse<StoresAnswer>> {
    return this.request('locator', this.near('findNearestStore', latitude, longitude));
  }

  findStoresByDistrict(district: string): Observable<ApiResponse<StoresAnswer>> {
    const q = new Query(TTL).raw('method', 'findStoresByDistrict').enc('district', district).raw('msisdn', this.msisdn());
    return this.request('locator', q);
  }

  findNearestAgent(latitude: number, longitude: number): Observable<ApiResponse<AgentsAnswer>> {
    return this.request('locator', this.near('findNearestAgent', latitude, longitude));
  }

  getInvoiceDetails(): Observable<ApiResponse<InvoiceDetailsAnswer>> {
    return this.request('invoices', new Query(TTL).raw('method', 'getInvoiceDetails').raw('msisdn', this.msisdn()));
  }

  /**
   * Shows a failed operation. "Title::Text" carries its own title; otherwise the page's title
   * is used, and the exact text of "session.invalid" ends the session once the alert is closed.
   */
  errorDialog(message: string, title: string): void {
    void this.showError(message, title);
  }

  private async showError(message: string, title: string): Promise<void> {
    const text = String(message ?? '').replace('java.lang.Exception: ', '');
    const pieces = text.split('::');
    if (pieces.length >= 2) {
      await this.dialogs.alert(pieces[0], pieces[1]);
      return;
    }
    await this.dialogs.alert(title, this.messages.convert(text));
    // An alert that closed with its page ends nothing: the next page's own call finds the session gone.
    if (this.ended || text !== this.messages.get('session.invalid')) return;
    await this.session.expire();
    await this.history.root('/login_otp');
  }

  // Longitude goes before latitude on the wire.
  private near(method: string, latitude: number, longitude: number): Query {
    return new Query(TTL).raw('method', method).raw('longitude', longitude).raw('latitude', latitude).raw('msisdn', this.msisdn());
  }
}
