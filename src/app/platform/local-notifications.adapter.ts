import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** The phone's local notifications: schedule (replacing pending ids) and the opened callback. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsFacility {
  async schedule(notices: LocalNotice[]): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const permission = await LocalNotifications.checkPermissions();
      if (permission.display === 'prompt' || permission.display === 'prompt-with-rationale') {
        await LocalNotifications.requestPermissions();
      }
    }
    // A pending notification with the same id is replaced, on every platform.
    await LocalNotifications.cancel({ notifications: notices.map((n) => ({ id: n.id })) }).catch(() => undefined);
    await LocalNotifications.schedule({
      notifications: notices.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        // Big-text style: the expanded notification shows the whole text.
        largeBody: n.body,
        schedule: { at: n.at, allowWhileIdle: true },
      })),
    });
  }

  onOpened(callback: (title: string, body: string) => void): void {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      callback(action.notification.title ?? '', action.notification.body ?? ''),
    ).catch((e) => console.log('Notification callback unavailable: ' + e));
  }
}
