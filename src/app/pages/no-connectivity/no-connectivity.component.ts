/*
 * Offers a way back to "/" after a lost connection. It sends no request itself: `tryAgain` just
 * navigates, and the page opened there does the loading.
 */
import { Component, inject } from '@angular/core';
import { currentHour } from '../../shared/frame/frame';
import { NavigationHistory } from '../../shared/frame/history';
import { Messages } from '../../shared/settings/messages';

/** Shown when the dashboard could not reach the server; its one action tries again. */
@Component({
  selector: 'my-app',
  standalone: false,
  templateUrl: './no-connectivity.component.html',
  styleUrls: ['./no-connectivity.component.scss'],
})
export class NoConnectivityComponent {
  private readonly history = inject(NavigationHistory);
  readonly messages = inject(Messages);

  dateNowHours = currentHour();

  /**
   * Sets the hour anew on every entry, as Ionic can show a kept instance again.
   */
  ionViewWillEnter(): void {
    this.dateNowHours = currentHour();
  }

  tryAgain(): void {
    void this.history.root('/');
  }
}
