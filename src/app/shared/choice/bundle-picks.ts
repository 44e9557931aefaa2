import { Directive, ViewChild } from '@angular/core';
import { BundleScreen, BundleType, describeEntry, emptyBundleScreen } from '../user/bundle.models';
import { BundleChoiceComponent } from './bundle-choice.component';

/** The options of a type, or none when the server left them out. */
export function optionsOf(type: { bundleOptions?: unknown } | undefined): Array<{ description?: unknown } | null> {
  const options = type?.bundleOptions;
  return Array.isArray(options) ? (options as Array<{ description?: unknown } | null>) : [];
}

/**
 * What a page that buys from a bundle screen keeps of its bundle choice (`#choice`): the texts of
 * the types and of the chosen type's options, the chosen ones, and which picker is open. It lasts
 * as long as the page; a page whose choice can be made anew (a tab that comes back) binds
 * `[typeStart]="typeIndex" [optionStart]="optionIndex"`, so the choice starts where the customer
 * left it. The page fills `buyBundles`, `bundleTypes`, `bundleOptions` and `bundleOption` from a
 * screen before the customer picks anything.
 */
@Directive()
export abstract class BundlePicks {
  @ViewChild('choice') protected choice?: BundleChoiceComponent;

  buyBundles: BundleScreen = emptyBundleScreen();
  hasBundleType = true;
  isBundleTypeVisible = false;
  bundleType = '';
  bundleTypes: string[] = [];
  readonly hasBundleOptions = true;
  isBundleOptionsVisible = false;
  bundleOption = '';
  bundleOptions: string[] = [];
  /** The positions last reported by the pickers. */
  typeIndex = 0;
  optionIndex = 0;

  abstract hideKeyboard(): void;

  showBundleTypes(): void {
    this.hideKeyboard();
    this.isBundleTypeVisible = !this.isBundleTypeVisible;
    this.isBundleOptionsVisible = false;
  }

  hideBundleTypes(): void {
    this.isBundleTypeVisible = false;
  }

  // The choice sets its option picker back to the first entry; the new type's options follow here.
  // The type the choice starts on keeps its options and the option chosen in them.
  bundleTypeIndexChanged(index: number): void {
    const type = this.buyBundles.bundleTypes[index];
    if (!type) return;
    this.bundleType = describeEntry(type);
    if (index === this.typeIndex && this.bundleOptions.length > 0) return;
    this.typeIndex = index;
    this.optionIndex = 0;
    this.bundleOptions = optionsOf(type).map(describeEntry);
    this.bundleOption = this.bundleOptions[0] ?? '';
  }

  showBundleOptions(): void {
    this.hideKeyboard();
    this.isBundleOptionsVisible = !this.isBundleOptionsVisible;
    if (this.isBundleOptionsVisible) this.isBundleTypeVisible = false;
  }

  hideBundleOptions(): void {
    this.isBundleOptionsVisible = false;
  }

  bundleOptionsIndexChanged(index: number): void {
    const option = optionsOf(this.chosenType())[index];
    if (!option) return;
    this.optionIndex = index;
    this.bundleOption = describeEntry(option);
  }

  // The type picker's position while it is shown, else the first type.
  protected chosenType(): BundleType | undefined {
    return this.buyBundles.bundleTypes[this.choice?.typeIndex ?? 0];
  }
}
