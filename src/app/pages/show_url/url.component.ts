/*
 * Fetches the address that belongs to the route's content key and shows that web page in an
 * iframe. The address request starts in ngOnInit and the web view is attached in ngAfterViewInit;
 * whichever finishes second starts the load, and the two meet through the url and webView fields.
 * A failed request or an address that is no web link ends in an error dialog on this page. A
 * failed page load goes to the load watch instead, and can end in an alert followed by a return to
 * the root page.
 */
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { isWebLink } from '../../platform/browser.adapter';
import { WebViewFacility, WebViewHandle } from '../../platform/web-view.adapter';
import { PageFrame } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { LoadWatch } from './load-watch';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  template: `
    <page-header [title]="title" (back)="onBack()" />
    <ion-content [scrollY]="false" class="web-content">
      <iframe #showUrlWebView id="showUrlWebView" class="web-view" [title]="title"></iframe>
    </ion-content>
  `,
  styles: `
    .web-content {
      --background: #fff;
    }
    .web-view {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
      background: #fff;
    }
  `,
})
export class UrlComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly frame = inject(PageFrame);
  private readonly utils = inject(UtilsService);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly webViews = inject(WebViewFacility);
  private readonly zone = inject(NgZone);
  private readonly route = inject(ActivatedRoute);
  readonly messages = this.frame.messages;

  @ViewChild('showUrlWebView') webViewRef?: ElementRef<HTMLIFrameElement>;

  readonly content: string;
  // Read with the content key; it changes nothing on this page.
  readonly window: string;
  title = '';
  url = '';
  private readonly watch = new LoadWatch();
  private webView?: WebViewHandle;

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.content = params.get('content') ?? '';
    this.window = params.get('window') ?? '';
  }

  ngOnInit(): void {
    // The content key picks the catalogue entry: a content of "help" reads url.help.title.
    this.title = this.messages.get('url.' + this.content + '.title');
    const busy = this.frame.busy(this.frame.loaderOptions({ cancelable: true }));
    this.utils.getUrl(this.content).subscribe({
      next: (answer) => {
        const url = answer?.response?.url;
        // Only web pages: a "javascript:" address would run inside the app.
        if (!isWebLink(url)) {
          // The indicator is hidden before the dialog opens, so the two do not overlap.
          busy.hide();
          this.failed('not a web address');
          return;
        }
        // Stored before the load: if the iframe is not attached yet, the optional call does
        // nothing and ngAfterViewInit reads the address from here.
        this.url = url as string;
        this.webView?.load(this.url);
        this.notifications.schedule(answer?.response?.notifications);
        busy.hide();
      },
      // A thrown value need not be an Error, so its message is logged when it has one and
      // otherwise the value itself as text.
      error: (error: unknown) => {
        busy.hide();
        this.failed(String((error as { message?: unknown })?.message ?? error));
      },
    });
  }

  ngAfterViewInit(): void {
    const element = this.webViewRef?.nativeElement;
    if (!element) return;
    // The callback enters the Angular zone, so that the alert and the navigation it may start are
    // followed by change detection.
    this.webView = this.webViews.attach(element, (error) => this.zone.run(() => this.loadEnded(error)));
    if (this.url) this.webView.load(this.url);
  }

  ngOnDestroy(): void {
    this.webView?.detach();
  }

  /** A load of the web view has ended, with or without an error. */
  loadEnded(error?: string): void {
    if (error !== undefined) console.log('Web page load failed: ' + error);
    // The watch decides whether this ending calls for the alert; on false the page stays as it is,
    // with the error already logged.
    if (!this.watch.report(error)) return;
    void this.frame.alert(undefined, this.messages.get('technical.error')).then(() => this.frame.toRoot(false));
  }

  onBack(): void {
    this.frame.back();
  }

  // The server's own text is not shown here, so a session error does not sign out from this page.
  private failed(message: string): void {
    console.log('Error: ' + message);
    this.utils.errorDialog(this.messages.get('technical.error'), this.title);
  }
}
