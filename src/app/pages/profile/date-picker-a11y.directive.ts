import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

/**
 * Mends two flaws of the date picker's own markup for screen readers: its days say "selected"
 * with an attribute that buttons may not carry (they say "pressed" instead here), and the
 * month button's name leaves out the month it shows.
 */
@Directive({ selector: 'ion-datetime[dateA11y]' })
export class DatePickerA11yDirective implements OnInit, OnDestroy {
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
  private observer?: MutationObserver;
  private gone = false;

  ngOnInit(): void {
    void (this.host.componentOnReady?.() ?? Promise.resolve()).then(() => {
      const root = this.host.shadowRoot;
      if (this.gone || !root || typeof MutationObserver === 'undefined') return;
      this.observer = new MutationObserver(() => mendDatePicker(root));
      this.observer.observe(root, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-selected', 'aria-label', 'class'],
      });
      mendDatePicker(root);
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.observer?.disconnect();
  }
}

/** Puts the attributes right; changes nothing when they already are, so it never feeds itself. */
export function mendDatePicker(root: ParentNode): void {
  root.querySelectorAll('button.calendar-day').forEach((day) => {
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    if (day.hasAttribute('disabled') || day.getAttribute('aria-hidden') === 'true') {
      if (day.hasAttribute('aria-pressed')) day.removeAttribute('aria-pressed');
      return;
    }
    const pressed = day.classList.contains('calendar-day-active') ? 'true' : 'false';
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  });
  root.querySelectorAll('button.calendar-month-year-toggle').forEach((toggle) => {
    const shown = (toggle.textContent ?? '').trim();
    const label = toggle.getAttribute('aria-label') ?? '';
    // A label other than the one set here is the picker's own, new one.
    const mended = label === toggle.getAttribute('data-mended-label');
    const action = mended ? (toggle.getAttribute('data-action') ?? '') : label;
    const name = shown ? shown + ', ' + action.charAt(0).toLowerCase() + action.slice(1) : action;
    if (name === label) return;
    toggle.setAttribute('data-action', action);
    toggle.setAttribute('data-mended-label', name);
    toggle.setAttribute('aria-label', name);
  });
}
