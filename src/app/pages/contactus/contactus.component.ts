/*
 * Loads the contact channels, lists them and opens the tapped one. ngOnInit keeps the channels and
 * builds one row for each, so a row's index also finds its channel. A tap goes through
 * contactRoute: a social app is tried first with its web link as fallback, and other values go
 * straight to openLink(). A link that does not open ends in a warning.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppLauncher, PHONE_LINK } from '../../platform/app-launcher.adapter';
import { SystemBrowser, isWebLink } from '../../platform/browser.adapter';
import { PageFrame } from '../../shared/frame/frame';
import { ListRow } from '../../shared/page/name-value-list.component';
import { ContactChannel } from '../../shared/user/answer.models';
import { UtilsService } from '../../shared/utils/utils.service';
import { contactRoute } from './contact';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  template: `
    <list-page [title]="title" (back)="onBack()">
      @if (rows.length) {
        <name-value-list
          id="contactUs"
          class="list-group"
          [rows]="rows"
          [bold]="true"
          [small]="true"
          [wrap]="true"
          [tappable]="true"
          (rowTap)="onItemTap($event)"
        />
      }
    </list-page>
  `,
})
export class ContactUsComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly utils = inject(UtilsService);
  private readonly browser = inject(SystemBrowser);
  private readonly launcher = inject(AppLauncher);
  readonly messages = this.frame.messages;

  title = '--';
  /**
   * Kept in step with rows: same length and order, because onItemTap() looks a channel up by row
   * index.
   */
  contactUs: ContactChannel[] = [];
  rows: ListRow[] = [];

  ngOnInit(): void {
    this.title = this.messages.get('contactus.title');
    this.frame.load(this.utils.getContactUs(), {
      busy: this.frame.loaderOptions({ cancelable: true }),
      report: this.frame.byDialog(this.messages.get('contactus.loading.failed.title')),
      done: (answer) => {
        const data = answer?.response?.data;
        // Anything but an array counts as an empty list, and entries that are not objects are
        // dropped before the rows are built. From [null, A] both lists hold only A, so index 0
        // still means A in each.
        this.contactUs = Array.isArray(data) ? data.filter((item) => typeof item === 'object' && item !== null) : [];
        this.rows = this.contactUs.map((item) => ({
          name: text(item.title),
          value: text(item.display),
          class: 'group-item',
        }));
      },
    });
  }

  async onItemTap(index: number): Promise<void> {
    const item = this.contactUs[index];
    // An index without a channel is ignored.
    if (!item) return;
    const route = contactRoute(item);
    console.log(route.log);
    // Only the app variant of the route has this key, so the check also tells TypeScript which
    // fields exist.
    if ('app' in route) {
      // No store fallback: without the app the channel's web link opens.
      if (await this.launcher.open({ androidPackage: route.app, iosScheme: route.app })) return;
      await this.openLink(route.fallback);
    } else {
      await this.openLink(route.link);
    }
  }

  /** Web links go to the browser, call, mail and message links to the phone; nothing else opens. */
  private async openLink(url: string): Promise<void> {
    let opened = false;
    if (isWebLink(url)) opened = await this.browser.open(url);
    else if (PHONE_LINK.test(url)) opened = await this.launcher.openUrl(url);
    // Covers both a refused scheme and an opener that returned false; an empty fallback also ends
    // here if it matches neither kind of link.
    if (!opened) await this.frame.alert('Warning', this.messages.get('technical.error'));
  }

  onBack(): void {
    this.frame.back();
  }
}

/**
 * Numbers are shown as text, so 0 gives "0"; null, objects and other values give an empty cell
 * rather than "null" or "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
