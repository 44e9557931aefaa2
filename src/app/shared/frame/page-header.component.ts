import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPlatform } from '../../platform/app-platform';
import { Messages } from '../settings/messages';

/** The action bar: navigation button, title, and the roundel on the right. */
@Component({
  selector: 'page-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton],
  template: `
    <ion-header>
      <ion-toolbar class="action-bar">
        @if (showNavigation) {
          <ion-buttons slot="start">
            @if (navAndroid) {
              <ion-button class="nav-button" [id]="backId" [attr.aria-label]="messages.get('back.button')" (click)="back.emit()">
                <svg class="nav-arrow" viewBox="0 0 24 24" aria-hidden="true"><path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor"/></svg>
              </ion-button>
            } @else if (navIos) {
              <ion-button class="nav-button" [id]="backId" (click)="back.emit()">
                <svg class="nav-chevron" viewBox="0 0 12 20" aria-hidden="true"><path d="M10 2 2 10l8 8" fill="none" stroke="currentColor" stroke-width="2.5"/></svg>
                {{ messages.get('back.button') }}
              </ion-button>
            } @else {
              <ion-button class="nav-button" [id]="backId" (click)="back.emit()">{{ messages.get('back.button.ios') }}</ion-button>
            }
          </ion-buttons>
        }
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <img class="header-roundel" src="assets/images/qz_roundel_white.svg" alt="" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .nav-arrow { width: 24px; height: 24px; }
    .nav-chevron { width: 12px; height: 20px; margin-right: 4px; }
    .header-roundel { display: block; margin: 0 10px; }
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

  get navAndroid(): boolean {
    return this.android;
  }

  /** The plain iOS navigation button (the Android-only variant puts its own item there instead). */
  get navIos(): boolean {
    return !this.android && this.os === undefined;
  }
}
