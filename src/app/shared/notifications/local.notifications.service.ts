import { Injectable, inject } from '@angular/core';
import { LocalNotice, LocalNotificationsFacility } from '../../platform/local-notifications.adapter';
import { Dialogs } from '../frame/dialogs';
import { NotificationRecord } from './notification.model';

/** Turns the server's notification records into the phone's local notifications. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly facility = inject(LocalNotificationsFacility);
  private readonly dialogs = inject(Dialogs);

  constructor() {
    this.facility.onOpened((title, body) => {
      setTimeout(() => void this.dialogs.alert(title, body), 100);
    });
  }

  /** Returns at once; the outcome goes to the log only. */
  schedule(records?: NotificationRecord[] | null): void {
    if (!Array.isArray(records) || records.length === 0) return;
    const now = Date.now();
    const byId = new Map<number, LocalNotice>();
    for (const record of records) {
      const id = Number(record?.id);
      // The facility needs a whole number that fits its id.
      if (!Number.isInteger(id) || Math.abs(id) > 0x7fffffff) continue;
      const delay = Number(record.delaySeconds);
      // A later record with the same id replaces the earlier one.
      byId.delete(id);
      byId.set(id, {
        id,
        title: String(record.title ?? ''),
        body: String(record.body ?? ''),
        at: new Date(now + (Number.isFinite(delay) && delay > 0 ? delay : 0) * 1000),
      });
    }
    if (byId.size === 0) return;
    this.facility.schedule([...byId.values()]).then(
      () => console.log('Notifications scheduled'),
      (error: unknown) => console.log('Scheduling error: ' + ((error as Error)?.message ?? error)),
    );
  }
}
