import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * A ring gauge on the scale 0 to 100, drawn in SVG: the bar runs clockwise from the top. Whatever
 * the host puts inside is shown in the middle; screen readers get `label` and `detail` instead.
 */
@Component({
  selector: 'app-radial-gauge',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      [attr.width]="size"
      [attr.height]="size"
      [attr.viewBox]="'0 0 ' + size + ' ' + size"
      role="meter"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="shown"
      [attr.aria-label]="label"
      [attr.aria-valuetext]="valueText"
    >
      <circle class="face" [attr.cx]="size / 2" [attr.cy]="size / 2" [attr.r]="radius" />
      <circle class="track" [attr.cx]="size / 2" [attr.cy]="size / 2" [attr.r]="radius" [attr.stroke-width]="barSize" />
      @if (shown !== null) {
        <circle
          class="bar"
          [attr.cx]="size / 2"
          [attr.cy]="size / 2"
          [attr.r]="radius"
          [attr.stroke-width]="barSize"
          pathLength="100"
          [attr.stroke-dasharray]="shown + ' 100'"
          [attr.transform]="'rotate(-90 ' + size / 2 + ' ' + size / 2 + ')'"
        />
      }
    </svg>
    <div class="middle" aria-hidden="true"><ng-content /></div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    svg {
      display: block;
      overflow: visible;
    }
    .face {
      fill: rgba(0, 0, 0, 0.45);
    }
    .track {
      fill: none;
      stroke: rgba(255, 255, 255, 0.2);
    }
    .bar {
      fill: none;
      stroke: #ffffff;
      stroke-linecap: butt;
    }
    .middle {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      pointer-events: none;
    }
  `,
})
export class RadialGaugeComponent {
  @Input() size = 100;
  @Input() barSize = 2;
  /** Percent; anything but a number shows the empty ring. */
  @Input() value: unknown;
  /** The gauge's name for screen readers, and the words that go with its value. */
  @Input() label = '';
  @Input() detail = '';

  /** The value held to the scale, or null when there is none. */
  get shown(): number | null {
    const v = this.value;
    if (typeof v !== 'number' || !Number.isFinite(v)) return null;
    return Math.min(100, Math.max(0, v));
  }

  get valueText(): string {
    const v = this.shown;
    return [this.detail, v === null ? '' : `${Math.round(v)} %`].filter(Boolean).join(', ');
  }

  get radius(): number {
    return Math.max(0, (this.size - this.barSize) / 2);
  }
}
