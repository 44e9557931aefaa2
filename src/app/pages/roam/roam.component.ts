import { Component, OnInit, inject } from '@angular/core';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { RoamingAnswer } from '../../shared/user/answer.models';
import { UserService } from '../../shared/user/user.service';

/** Segments whose roaming charges go to a bill: switching on asks first. */
const ASK_FIRST = ['CONTRACT', 'ONYX'];

/** Whether turning roaming to `on` asks for consent first; the segment is compared exactly. */
export function asksBeforeSwitching(on: boolean, segment: string): boolean {
  return on && ASK_FIRST.includes(segment);
}

/** Roaming on or off for the own number, with one switch. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [PageFrame],
  templateUrl: './roam.component.html',
  styleUrl: './roam.component.scss',
})
export class RoamComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;
  readonly os: Variant = inject(AppPlatform).variant;
  readonly dateNowHours = currentHour();

  /** What the server last reported or accepted. */
  currentRoamStatus = false;
  /** What the switch shows. */
  roamSwitch = false;
  private readonly switching = new OneAtATime();

  ngOnInit(): void {
    this.frame.load(this.user.getRoamingStatus(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions(),
      report: this.failureReport(),
      closed: () => this.onBack(),
      done: (answer) => {
        const enabled = (answer?.response as RoamingAnswer | undefined)?.roamingEnabled === true;
        // The state first: the switch's own change then finds nothing to send.
        this.currentRoamStatus = enabled;
        this.setSwitch(enabled);
      },
    });
  }

  /** Every change of the switch, by the customer or by the page. */
  async onRoamChecked(event: Event | boolean): Promise<void> {
    const on = typeof event === 'boolean' ? event : switchState(event);
    this.roamSwitch = on;
    // A change while one is on its way is not sent; the switch then shows what the server holds.
    if (this.switching.running) return;
    await this.switching.run(async () => {
      if (on === this.currentRoamStatus) return;
      if (asksBeforeSwitching(on, this.frame.session.segment)) {
        const agreed = await this.frame.confirm(this.messages.get('roam.title.warning'), this.messages.get('roam.activation.confirm.message'));
        if (!agreed) return;
      }
      await this.updateRoamingStatus(on);
    });
    this.setSwitch(this.currentRoamStatus);
  }

  updateRoamingStatus(on: boolean): Promise<void> {
    return loaded(this.frame, () => this.user.updateRoamingStatus(this.frame.session.msisdn, on), {
      busy: this.frame.loaderOptions(),
      report: this.failureReport(),
      closed: () => this.setSwitch(this.currentRoamStatus),
      done: () => (this.currentRoamStatus = on),
    });
  }

  onBack(): void {
    this.frame.pop();
  }

  private setSwitch(on: boolean): void {
    this.roamSwitch = on;
  }

  // Not errorDialog: "Title::Text" stays whole and an ended session is not acted upon.
  private failureReport() {
    return this.frame.byAlert(this.messages.get('roam.title.load.failed'), { strip: true });
  }
}

function switchState(event: Event): boolean {
  const detail = (event as CustomEvent<{ checked?: boolean }>).detail;
  if (typeof detail?.checked === 'boolean') return detail.checked;
  return (event.target as { checked?: boolean } | null)?.checked === true;
}
