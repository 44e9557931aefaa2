/*
 * Offers a minimum length and an email check to Angular forms as attributes, each a directive that
 * hands the control's value to a plain function. Both accept an empty field, so a mandatory field
 * needs a separate required check.
 */
import { Directive, Input, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Blanks, 0 and false count as filled and are checked as text.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * useExisting registers the instance that holds the minlength input, and forwardRef is needed
 * because the class is not yet defined when the decorator is evaluated.
 */
@Directive({
  selector: '[minlength][formControlName],[minlength][formControl],[minlength][ngModel]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => MinLengthDirective), multi: true }],
})
export class MinLengthDirective implements Validator {
  @Input() minlength: string | number | null = null;

  validate(control: AbstractControl): ValidationErrors | null {
    return minLength(control.value, this.minlength);
  }
}

/**
 * A null minimum becomes 0 and passes everything; a minimum that is not a number becomes NaN and
 * fails any filled value.
 */
export function minLength(value: unknown, min: string | number | null): ValidationErrors | null {
  if (isEmpty(value)) return null;
  return String(value).length >= Number(min) ? null : { minlength: true };
}

// local part: dot-joined runs of allowed characters, or a quoted text; domain: a bracketed
// dotted quad, or hyphenated labels ending in a label of two letters or more.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/i;

@Directive({
  selector: '[email][formControlName],[email][formControl],[email][ngModel]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => IsEmailDirective), multi: true }],
})
export class IsEmailDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return isEmail(control.value);
  }
}

/**
 * The pattern has no g flag, so test keeps no position between calls.
 */
export function isEmail(value: unknown): ValidationErrors | null {
  if (isEmpty(value)) return null;
  return EMAIL_PATTERN.test(String(value)) ? null : { email: true };
}
