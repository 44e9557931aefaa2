import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AppPlatform } from '../../platform/app-platform';

/**
 * A page action in the action bar: a text item on the right on iOS, an entry of the overflow menu
 * on Android. Put it into the header's end:
 *
 *   <page-header [title]="..." (back)="onBack()">
 *     <header-action barEnd actionId="onShare" [text]="messages.get('share.button.ios')" (action)="onShare()" />
 *   </page-header>
 */
@Component({
  selector: 'header-action',
  template: `
    @if (ios) {
      <button type="button" class="bar-button" [id]="actionId" (click)="action.emit()">{{ text }}</button>
    } @else {
      <button
        type="button"
        class="bar-button"
        id="overflowMenu"
        [attr.aria-label]="moreLabel"
        aria-haspopup="menu"
        [attr.aria-expanded]="open"
        (click)="open = !open"
      >
        <svg class="dots" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="19" r="2" fill="currentColor" />
        </svg>
      </button>
      @if (open) {
        <div class="overflow-backdrop" (click)="open = false"></div>
        <div class="overflow-menu" role="menu">
          <button type="button" role="menuitem" class="overflow-item" [id]="actionId" (click)="open = false; action.emit()">{{ text }}</button>
        </div>
      }
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      align-items: center;
    }
    .dots {
      width: 24px;
      height: 24px;
    }
    .overflow-backdrop {
      position: fixed;
      inset: 0;
      z-index: 20;
    }
    .overflow-menu {
      position: absolute;
      top: 0;
      right: 4px;
      z-index: 21;
      min-width: 160px;
      padding: 8px 0;
      background: #fff;
      border-radius: 4px;
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.35);
    }
    .overflow-item {
      display: block;
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      background: transparent;
      color: #000;
      font: inherit;
      font-size: 16px;
      text-align: left;
      cursor: pointer;
    }
    .overflow-item:focus-visible {
      outline: 2px solid #000;
      outline-offset: -2px;
    }
  `,
})
export class HeaderActionComponent {
  readonly ios = inject(AppPlatform).isIos;
  @Input() text = '';
  /** The view id of the item: the page's handler. */
  @Input() actionId = 'onAction';
  /** Names the overflow button for screen readers. */
  @Input() moreLabel = 'More options';
  @Output() readonly action = new EventEmitter<void>();

  open = false;
}
