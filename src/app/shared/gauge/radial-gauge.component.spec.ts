import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RadialGaugeComponent } from './radial-gauge.component';

@Component({
  standalone: true,
  imports: [RadialGaugeComponent],
  template: `<app-radial-gauge [size]="216" [barSize]="2" [value]="value" label="Data" detail="700 MB left">x</app-radial-gauge>`,
})
class Host {
  value: unknown = 40;
}

describe('radial gauge', () => {
  function render(value: unknown) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('svg') as SVGElement;
  }

  it.each<[unknown, string | null, string | null, string]>([
    [40, '40', '40 100', '700 MB left, 40 %'],
    [150, '100', '100 100', '700 MB left, 100 %'],
    [-5, '0', '0 100', '700 MB left, 0 %'],
    [undefined, null, null, '700 MB left'],
    ['50', null, null, '700 MB left'],
  ])('shows %s as value %s', (value, now, dash, text) => {
    const svg = render(value);
    expect(svg.getAttribute('role')).toBe('meter');
    expect(svg.getAttribute('aria-label')).toBe('Data');
    expect(svg.getAttribute('aria-valuenow')).toBe(now);
    expect(svg.getAttribute('aria-valuetext')).toBe(text);
    expect(svg.querySelector('.bar')?.getAttribute('stroke-dasharray') ?? null).toBe(dash);
  });

  it('draws the bar with the given thickness inside the square', () => {
    const svg = render(40);
    expect(svg.getAttribute('width')).toBe('216');
    expect(svg.querySelector('.bar')?.getAttribute('stroke-width')).toBe('2');
    expect(svg.querySelector('.bar')?.getAttribute('r')).toBe('107');
  });
});
