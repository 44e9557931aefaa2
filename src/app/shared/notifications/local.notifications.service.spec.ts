import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlerts } from '../../../testing/fakes';
import { LocalNotice, LocalNotificationsFacility } from '../../platform/local-notifications.adapter';
import { LocalNotificationsService } from './local.notifications.service';

describe('LocalNotificationsService', () => {
  let scheduled: LocalNotice[][];
  let outcome: () => Promise<void>;
  let opened: (title: string, body: string) => void;
  let alerts: FakeAlerts;
  const now = new Date('2027-01-01T10:00:00Z').getTime();

  beforeEach(() => {
    vi.useFakeTimers({ now });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    scheduled = [];
    outcome = () => Promise.resolve();
    alerts = new FakeAlerts();
    const facility = {
      schedule: (list: LocalNotice[]) => (scheduled.push(list), outcome()),
      onOpened: (cb: typeof opened) => (opened = cb),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalNotificationsFacility, useValue: facility },
        { provide: AlertController, useValue: alerts },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const service = () => TestBed.inject(LocalNotificationsService);

  it('schedules every record in one call, due after its delay', async () => {
    service().schedule([
      { id: 1, title: 'Low data', body: 'You have 10 MB left', delaySeconds: 60 },
      { id: 2, title: 'Now', body: 'Due at once', delaySeconds: 0 },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled).toEqual([
      [
        { id: 1, title: 'Low data', body: 'You have 10 MB left', at: new Date(now + 60_000) },
        { id: 2, title: 'Now', body: 'Due at once', at: new Date(now) },
      ],
    ]);
    expect(console.log).toHaveBeenCalledWith('Notifications scheduled');
  });

  it('keeps the later of two records with the same id', async () => {
    service().schedule([
      { id: 5, title: 'old', body: 'a', delaySeconds: 1 },
      { id: 5, title: 'new', body: 'b', delaySeconds: 2 },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled[0]).toEqual([{ id: 5, title: 'new', body: 'b', at: new Date(now + 2000) }]);
  });

  it.each([[undefined], [null], [[]]])('does nothing for %j', async (records) => {
    service().schedule(records);
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('logs a failed scheduling', async () => {
    outcome = () => Promise.reject(new Error('permission denied'));
    service().schedule([{ id: 1, title: 't', body: 'b', delaySeconds: 0 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(console.log).toHaveBeenCalledWith('Scheduling error: permission denied');
  });

  it('shows an opened notification 100 ms later', async () => {
    service();
    opened('Low data', 'You have 10 MB left');
    await vi.advanceTimersByTimeAsync(99);
    expect(alerts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts.shown).toEqual([{ header: 'Low data', message: 'You have 10 MB left', buttons: ['OK'] }]);
  });
});
