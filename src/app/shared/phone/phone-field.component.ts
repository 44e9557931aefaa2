import { Component, EventEmitter, Input, Output } from '@angular/core';
import { COUNTRY_CODE } from './phone';

/**
 * A phone number field: its label, "+266" and a text input for the rest of the number. It holds
 * no rule: the page judges what was typed (rules in ./phone.ts, or its own).
 *
 *   <phone-field inputId="myne" label="Phone number" autocomplete="tel-national" enterkeyhint="send"
 *                [(value)]="msisdn" />
 *   <phone-field inputId="txtRecMsisdn" label="Number to buy for" [value]="typed" (valueChange)="onKey($event)" />
 *   <phone-field inputId="userName" label="Number" [value]="local" [readonly]="true" />
 *
 * `inputId` is the input's own id (the view id), so `frame.focus` and `frame.hideKeyboard` reach it.
 * Inside a `<form (ngSubmit)>`, Enter in the field submits the form.
 */
@Component({
  selector: 'phone-field',
  template: `
    @if (label) {
      <label class="form-label" [for]="inputId">{{ label }}</label>
    }
    <div class="phone-field">
      <span class="phone-prefix">{{ prefix }}</span>
      <input
        class="form-textfield"
        type="tel"
        inputmode="numeric"
        [id]="inputId"
        [attr.name]="name || null"
        [attr.autocomplete]="autocomplete"
        [attr.enterkeyhint]="enterkeyhint || null"
        [placeholder]="placeholder"
        [attr.aria-label]="label || null"
        [readOnly]="readonly"
        [value]="value"
        (input)="typed($event)"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .phone-field {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .phone-prefix {
      color: #fff;
      font-size: 15px;
    }
    input {
      flex: 1;
    }
  `,
})
export class PhoneFieldComponent {
  readonly prefix = '+' + COUNTRY_CODE;

  /** The input's id. */
  @Input() inputId = '';
  /** Shown above the field and read out for it; none when empty. */
  @Input() label = '';
  @Input() placeholder = '8 digits';
  @Input() name = '';
  @Input() autocomplete = 'off';
  @Input() enterkeyhint = '';
  @Input() readonly = false;
  /** The text after "+266", as typed. */
  @Input() value: string | null | undefined = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  typed(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.value = text;
    this.valueChange.emit(text);
  }
}
