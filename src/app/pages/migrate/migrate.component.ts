/*
 * Loads the rate plans open to the own number, lets the user pick one and sends the change. The
 * answer to the load fills the fields that the template and the later steps share: the plans, the
 * picked index and whether the change is free. `confirm` asks about the charge when needed and
 * then calls `change`, while `migrate` goes there directly; both share one lock. `isChangeFree`
 * also decides how `onBack` leaves the page, so it has to be set before that is called.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { MessageAnswer, MigrationDetailsAnswer, RatePlanChoice } from '../../shared/user/answer.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';

/** Moves the own number to another rate plan, with a word about the charge first when it is not free. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './migrate.component.html',
  styleUrl: './migrate.component.scss',
})
export class MigrateComponent implements OnInit {
  /**
   * Must stay above `messages`: field initialisers run from top to bottom, and `messages` reads
   * `frame`.
   */
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;
  readonly os: Variant = inject(AppPlatform).variant;
  readonly dateNowHours = currentHour();

  currentPlanLabel = 'Current plan';
  /**
   * Stays false until an answer says otherwise, so leaving after a failed load goes to "/".
   */
  isChangeFree = false;
  chargeMsg = '';
  ratePlanMap: RatePlanChoice[] = [];
  ratePlans: string[] = [];
  ratePlan = '';
  /**
   * Index into both `ratePlanMap` and `ratePlans`, which hold the same plans in the same order.
   */
  ratePlanIndex = 0;
  isDropdownExpanded = false;
  private readonly migrating = new OneAtATime();

  ngOnInit(): void {
    const title = this.messages.get('migration.title.load.failed');
    this.frame.load(this.user.getMigrationDetails(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions(),
      // Not errorDialog: "Title::Text" stays whole. An ended session goes straight to the sign-in:
      // the dashboard would only report it a second time.
      report: this.frame.byAlert(title, { strip: true }),
      // Runs when the alert has been closed and gets the text it showed. The ended session is
      // recognised by comparing that text with the `session.invalid` message, so both must come
      // from the same wording.
      closed: (message) => void (message === this.messages.get('session.invalid') ? this.sessionEnded() : this.onBack()),
      done: (answer) => {
        // The cast checks nothing at run time, which is why the fields are tested one by one
        // below. An answer without a response is treated as an empty object.
        const details = (answer?.response ?? {}) as MigrationDetailsAnswer;
        // Anything but a real `true`, such as the text "true", counts as not free, so the question
        // about the charge is asked in doubt.
        this.isChangeFree = details.changeFree === true;
        this.chargeMsg = typeof details.chargeMsg === 'string' ? details.chargeMsg : '';
        // A missing or odd list leaves nothing to pick: the field stays empty and confirm off.
        this.ratePlanMap = Array.isArray(details.ratePlans) ? details.ratePlans.filter((p) => p && typeof p === 'object') : [];
        this.ratePlan = this.ratePlanMap.length ? text(this.ratePlanMap[0].name) : '';
        this.ratePlanIndex = 0;
        if (typeof details.currentRatePlanMsg === 'string') this.currentPlanLabel = details.currentRatePlanMsg;
        this.ratePlans = this.ratePlanMap.map((p) => text(p.name));
        // Comes last because `onBack` needs the `isChangeFree` set above. The page is left when
        // the alert is closed, not before.
        if (details.allowedChangesExceeded === true) {
          void this.frame.alert(title, this.messages.convert(text(details.changesExceededMsg))).then(() => this.onBack());
        }
      },
    });
  }

  get canConfirm(): boolean {
    return this.ratePlanMap.length > 0;
  }

  showRatePlans(): void {
    this.isDropdownExpanded = !this.isDropdownExpanded;
  }

  hideRatePlans(): void {
    this.isDropdownExpanded = false;
  }

  ratePlanIndexChanged(index: number): void {
    // Keeps the last valid pick when the index is out of range. With two plans 0 and 1 pass, while
    // -1 and 2 are ignored.
    if (index < 0 || index >= this.ratePlans.length) return;
    this.ratePlanIndex = index;
    this.ratePlan = this.ratePlans[index];
  }

  /** The question about the charge and the change are one run: a tap meanwhile is ignored. */
  confirm(): Promise<void> {
    if (!this.canConfirm) return Promise.resolve();
    // A free change skips the question because `||` stops at the first true value. A "no" ends the
    // run without a request, and the next tap can start a new one.
    return this.migrating.run(async () => {
      // The charge text as the server sent it.
      if (this.isChangeFree || (await this.frame.confirm(this.messages.get('migrate.title.warning'), this.chargeMsg))) await this.change();
    });
  }

  migrate(): Promise<void> {
    // Sends the change without the question about the charge, but under the same lock as
    // `confirm`.
    return this.migrating.run(() => this.change());
  }

  private change(): Promise<void> {
    // With an empty list there is no entry at the index, so nothing is sent. This covers
    // `migrate`, which does not look at `canConfirm`.
    const plan = this.ratePlanMap[this.ratePlanIndex];
    if (!plan) return Promise.resolve();
    return loaded(this.frame, () => this.user.migrate(this.frame.session.msisdn, plan.value), {
      busy: this.frame.loaderOptions(),
      report: this.frame.byDialog(this.messages.get('migration.title.load.failed')),
      done: async (answer) => {
        const message = (answer?.response as MessageAnswer | undefined)?.message;
        // Awaited so that the user has read and closed the result before the page changes. A
        // missing message becomes an empty text.
        await this.frame.alert(undefined, this.messages.convert(text(message)));
        // `false` opens "/" as a forward step and keeps the history.
        this.frame.toRoot(false);
      },
    });
  }

  private async sessionEnded(): Promise<void> {
    // The session is ended before the sign-in page opens, so that page does not start with the old
    // number still stored.
    await this.frame.session.expire();
    await this.frame.root('/login_otp');
  }

  onBack(): void {
    // A free change returns to the page before; otherwise "/" is opened with the history cleared.
    if (this.isChangeFree) this.frame.pop();
    else this.frame.toRoot();
  }
}

/**
 * Makes a text of whatever the server sent: null and undefined become '', and a number such as 5
 * becomes "5".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
