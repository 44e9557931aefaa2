import { Pipe, PipeTransform } from '@angular/core';

export type DayNightClass = 'fullscreenMorning' | 'fullscreenEvening';

/** The local hour, 0 to 23; pages read it once when they open. */
export function currentHour(): number {
  return new Date().getHours();
}

/** Day runs from 5 o'clock up to, not including, 18 o'clock. */
export function isDaytime(hour: number): boolean {
  return hour >= 5 && hour < 18;
}

export function dayNightClass(hour: number): DayNightClass {
  return isDaytime(hour) ? 'fullscreenMorning' : 'fullscreenEvening';
}

/** `<ion-content [class]="dateNowHours | dayNight">` */
@Pipe({ name: 'dayNight' })
export class DayNightPipe implements PipeTransform {
  transform(hour: number): DayNightClass {
    return dayNightClass(hour);
  }
}
