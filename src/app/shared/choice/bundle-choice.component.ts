import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { ListPickerComponent } from '../picker/list-picker.component';
import { CHOICE_PICKER_STYLES } from './choice.styles';

/**
 * The bundle choice: a type picker ("bundleTypePicker", only while `showTypes`) and an option
 * picker ("bundleOptionPicker"). The page fills both lists with texts and reads the positions
 * when it acts:
 *
 *   <bundle-choice #choice [types]="bundleTypes" [options]="bundleOptions" [showTypes]="hasBundleType"
 *                  (typeIndexChange)="bundleTypeIndexChanged($event)" (optionIndexChange)="bundleOptionsIndexChanged($event)" />
 *   @ViewChild('choice') choice?: BundleChoiceComponent;
 *   const type = screen.bundleTypes[this.choice?.typeIndex ?? 0];
 *   const option = type?.bundleOptions[this.choice?.optionIndex ?? 0];
 *
 * A type pick sets the option picker back to its first entry (the page gives the new type's
 * options in the same turn), so the option shown is the option bought. `showOptions` false keeps
 * the option picker in the page, hidden (one offer: nothing to choose, still read).
 * `typeStart` and `optionStart` place the pickers when the choice is made (./bundle-picks.ts).
 * Inputs: `types`, `options`, `showTypes`, `showOptions`, `typeLabel`, `optionLabel`, `typeStart`,
 * `optionStart`. Outputs: `typeIndexChange`, `optionIndexChange` (each index the pickers settle
 * on), `typesOpened`, `typesClosed`, `optionsOpened`, `optionsClosed`.
 */
@Component({
  selector: 'bundle-choice',
  imports: [ListPickerComponent],
  template: `
    @if (showTypes) {
      <div class="form-label">{{ typeLabel }}</div>
      <app-list-picker
        #typePicker
        id="bundleTypePicker"
        class="choice-picker"
        [ariaLabel]="typeLabel"
        [items]="types"
        [selectedIndex]="typeStart"
        (selectedIndexChange)="typePicked($event)"
        (opened)="typesOpened.emit()"
        (closed)="typesClosed.emit()"
      ></app-list-picker>
    }
    <div [hidden]="!showOptions">
      <div class="form-label">{{ optionLabel }}</div>
      <app-list-picker
        #optionPicker
        id="bundleOptionPicker"
        class="choice-picker"
        [ariaLabel]="optionLabel"
        [items]="options"
        [selectedIndex]="optionStart"
        (selectedIndexChange)="optionIndexChange.emit($event)"
        (opened)="optionsOpened.emit()"
        (closed)="optionsClosed.emit()"
      ></app-list-picker>
    </div>
  `,
  styles: [':host { display: block; }', CHOICE_PICKER_STYLES],
})
export class BundleChoiceComponent {
  @Input() types: readonly string[] = [];
  @Input() options: readonly string[] = [];
  @Input() showTypes = true;
  @Input() showOptions = true;
  @Input() typeLabel = 'Bundle type';
  @Input() optionLabel = 'Bundle';
  /** Where the pickers stand when the choice is made: a page that keeps its choice gives it back. */
  @Input() typeStart = 0;
  @Input() optionStart = 0;
  @Output() readonly typeIndexChange = new EventEmitter<number>();
  @Output() readonly optionIndexChange = new EventEmitter<number>();
  @Output() readonly typesOpened = new EventEmitter<void>();
  @Output() readonly typesClosed = new EventEmitter<void>();
  @Output() readonly optionsOpened = new EventEmitter<void>();
  @Output() readonly optionsClosed = new EventEmitter<void>();

  @ViewChild('typePicker') private typePicker?: ListPickerComponent;
  @ViewChild('optionPicker') private optionPicker?: ListPickerComponent;
  // The first report is the filled list at its start, not a pick.
  private typeReported = false;

  /** The type picker's position while it shows, else the first type. */
  get typeIndex(): number {
    return this.showTypes && this.typePicker ? this.typePicker.selectedIndex : 0;
  }

  /** The option picker's position; -1 while it holds nothing. */
  get optionIndex(): number {
    return this.optionPicker ? this.optionPicker.selectedIndex : 0;
  }

  typePicked(index: number): void {
    // A new type starts on its first option.
    if (this.optionPicker && this.typeReported) this.optionPicker.selectedIndex = 0;
    this.typeReported = true;
    this.typeIndexChange.emit(index);
  }
}
