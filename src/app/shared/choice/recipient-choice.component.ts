import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PhoneFieldComponent } from '../phone/phone-field.component';
import { ListPickerComponent } from '../picker/list-picker.component';
import { CHOICE_PICKER_STYLES } from './choice.styles';
import { OTHERS, RECIPIENTS } from './recipient';

/**
 * The recipient choice: "Myself" or "Others" in a list picker, then either the own number or
 * the phone field for the other one. The page keeps the state and the rule (`canProceed` in
 * ./recipient.ts) and binds it:
 *
 *   <recipient-choice [own]="sourceMsisdn" [recipientIndex]="recipientIndex" [number]="recipientMsisdn"
 *                     (recipientIndexChange)="recipientIndexChanged($event)" (numberChange)="onKey($event)"
 *                     (opened)="showRecipients()" (closed)="hideRecipients()" />
 *
 * View ids: "recipientLabel", "recipientPicker", and the field's `numberId` (default "txtRecMsisdn").
 * Inputs: `own`, `recipientIndex` (in `RECIPIENTS`), `number` (the typed text), `label`,
 * `numberLabel`, `ownText`, `numberId`. Outputs: `recipientIndexChange` (every index the picker
 * settles on, as `ListPickerComponent` reports it), `numberChange`, `opened`, `closed`.
 */
@Component({
  selector: 'recipient-choice',
  imports: [ListPickerComponent, PhoneFieldComponent],
  template: `
    <div class="form-label" id="recipientLabel">{{ label }}</div>
    <app-list-picker
      id="recipientPicker"
      class="choice-picker"
      [ariaLabel]="label"
      [items]="recipients"
      [selectedIndex]="recipientIndex"
      (selectedIndexChange)="recipientIndexChange.emit($event)"
      (opened)="opened.emit()"
      (closed)="closed.emit()"
    ></app-list-picker>
    @if (recipients[recipientIndex] === others) {
      <phone-field [inputId]="numberId" [label]="numberLabel" [value]="number" (valueChange)="numberChange.emit($event)" />
    } @else {
      <p class="choice-own">{{ ownText }} {{ own }}</p>
    }
  `,
  styles: [':host { display: block; } .choice-own { color: white; }', CHOICE_PICKER_STYLES],
})
export class RecipientChoiceComponent {
  readonly recipients = RECIPIENTS;
  readonly others = OTHERS;

  @Input() own = '';
  @Input() recipientIndex = 0;
  @Input() number = '';
  @Input() label = 'Buy for';
  @Input() numberLabel = 'Number to buy for';
  @Input() ownText = 'For your number';
  @Input() numberId = 'txtRecMsisdn';
  @Output() readonly recipientIndexChange = new EventEmitter<number>();
  @Output() readonly numberChange = new EventEmitter<string>();
  @Output() readonly opened = new EventEmitter<void>();
  @Output() readonly closed = new EventEmitter<void>();
}
