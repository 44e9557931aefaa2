import { AfterViewInit, Component, inject } from '@angular/core';
import { AppShell } from './app-shell';
import { Dialogs } from './shared/frame/dialogs';
import { NavigationHistory } from './shared/frame/history';
import { KeyValueStore } from './platform/key-value.store';
import { PushMessage, PushMessaging } from './platform/push.adapter';

@Component({
  selector: 'main',
  // Each page's content is the main landmark (Ionic gives it the role); the root element that
  // the app starts on only holds the pages.
  host: { role: 'presentation' },
  standalone: false,
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class AppComponent implements AfterViewInit {
  private readonly push = inject(PushMessaging);
  private readonly store = inject(KeyValueStore);
  private readonly dialogs = inject(Dialogs);

  constructor() {
    inject(AppShell).start();
    // Before the first navigation ends: the history counts from it.
    inject(NavigationHistory);
  }

  ngAfterViewInit(): void {
    setTimeout(() => this.startPush(), 100);
  }

  private startPush(): void {
    this.push
      .init(
        (message) => void this.showMessage(message),
        (token) => this.store.setString('device_token', token),
      )
      .then(
        () => console.log('Push messaging initialised'),
        (error) => console.log('Push messaging failed: ' + error),
      );
    // Not waiting for the start: the facility queues the subscription itself.
    this.push.subscribe('all').catch(() => undefined);
  }

  private async showMessage(message: PushMessage): Promise<void> {
    const data = message?.data;
    const title = textOf(data?.title);
    const body = textOf(data?.body);
    if (title === undefined && body === undefined) {
      console.log('Push message without title or text ignored');
      return;
    }
    await this.dialogs.alert(title, body ?? '');
  }
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}
