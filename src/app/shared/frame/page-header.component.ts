import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AppPlatform } from '../../platform/app-platform';
import { Messages } from '../settings/messages';

/**
 * The action bar: navigation button, title, and the roundel on the right; a page may put its own
 * items there instead (`<header-action barEnd ...>`).
 */
@Component({
  selector: 'page-header',
  // Plain elements: every page, the first one above all, stays light without Ionic's bar code.
  template: `
    <header class="action-bar" [class.action-bar-ios]="ios">
      <div class="bar-items bar-start">
        @if (showNavigation) {
          @if (navAndroid) {
            <button type="button" class="bar-button" [id]="backId" [attr.aria-label]="messages.get('back.button')" (click)="back.emit()">
              <svg class="nav-arrow" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
              </svg>
            </button>
          } @else if (navIos) {
            <button type="button" class="bar-button" [id]="backId" (click)="back.emit()">
              <svg class="nav-chevron" viewBox="0 0 12 20" aria-hidden="true">
                <path d="M10 2 2 10l8 8" fill="none" stroke="currentColor" stroke-width="2.5" />
              </svg>
              {{ messages.get('back.button') }}
            </button>
          } @else {
            <button type="button" class="bar-button" [id]="backId" (click)="back.emit()">{{ messages.get('back.button.ios') }}</button>
          }
        }
      </div>
      <h1 class="page-title">{{ title }}</h1>
      <div class="bar-items bar-end">
        <ng-content select="[barEnd]"><img class="header-roundel" src="assets/images/qz_roundel_white.svg" alt="" /></ng-content>
      </div>
    </header>
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 auto;
      z-index: 10;
    }
    .action-bar {
      display: flex;
      align-items: center;
      min-height: 56px;
      padding-top: env(safe-area-inset-top);
      background: #000;
      color: #fff;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.35);
    }
    .action-bar-ios {
      min-height: 44px;
      box-shadow: none;
      border-bottom: 0.55px solid #333;
    }
    .page-title {
      flex: 1;
      margin: 0;
      padding: 0 8px;
      font-size: 20px;
      font-weight: 500;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .bar-start:empty + .page-title {
      padding-left: 16px;
    }
    .action-bar-ios .page-title {
      text-align: center;
      font-size: 17px;
      font-weight: 600;
    }
    .bar-items {
      display: flex;
      align-items: center;
      flex: 0 0 auto;
    }
    .action-bar-ios .bar-items {
      min-width: 72px;
    }
    .action-bar-ios .bar-end {
      justify-content: flex-end;
    }
    .nav-arrow {
      width: 24px;
      height: 24px;
    }
    .nav-chevron {
      width: 12px;
      height: 20px;
      margin-right: 4px;
    }
    .header-roundel {
      display: block;
      margin: 0 10px;
    }
  `,
})
export class PageHeaderComponent {
  readonly messages = inject(Messages);
  private readonly platform = inject(AppPlatform);

  @Input() title = '';
  /** False on pages with nowhere to go back to. */
  @Input() backButton = true;
  /** The page's `os` field: given, the navigation button shows on Android only and iOS gets "back.button.ios". */
  @Input() os?: string;
  /** The view id of the navigation button: the page's back handler. */
  @Input() backId = 'onBack';
  @Output() readonly back = new EventEmitter<void>();

  get showNavigation(): boolean {
    return this.backButton;
  }

  private get android(): boolean {
    return this.os === undefined ? this.platform.isAndroid : this.os === 'android';
  }

  /** The bar's own look follows the platform. */
  get ios(): boolean {
    return this.platform.isIos;
  }

  get navAndroid(): boolean {
    return this.android;
  }

  /** The plain iOS navigation button (the Android-only variant puts its own item there instead). */
  get navIos(): boolean {
    return !this.android && this.os === undefined;
  }
}
