import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/core';
import { AppPlatform } from '../../platform/app-platform';
import { lazyInstance } from '../../platform/lazy';
import { Messages } from '../settings/messages';

/** The busy indicator's options; one set of values that every page passes alike. */
export interface LoaderOptions {
  message: string;
  progress: number;
  android: {
    indeterminate: boolean;
    cancelable: boolean;
    cancelListener?: () => void;
    max: number;
    progressNumberFormat: string;
    progressPercentFormat: number;
    progressStyle: number;
    secondaryProgress: number;
  };
  ios: {
    details: string;
    margin: number;
    dimBackground: boolean;
    color: string;
    backgroundColor: string;
  };
}

export interface LoaderChoice {
  /** Android only: the customer may dismiss it (the operation goes on). */
  cancelable?: boolean;
  /** Writes "Loading cancelled" when the customer dismisses it. */
  logCancel?: boolean;
  /** Built-in texts instead of the catalogue's, for pages shown before it is filled. */
  message?: string;
  details?: string;
}

export function loaderOptions(messages: Messages, choice: LoaderChoice = {}): LoaderOptions {
  return {
    message: choice.message ?? messages.get('loading.message'),
    progress: 0.65,
    android: {
      indeterminate: true,
      cancelable: choice.cancelable ?? false,
      cancelListener: choice.logCancel ? () => console.log('Loading cancelled') : undefined,
      max: 100,
      progressNumberFormat: '%1d/%2d',
      progressPercentFormat: 0.53,
      progressStyle: 1,
      secondaryProgress: 1,
    },
    ios: {
      details: choice.details ?? messages.get('loading.message2'),
      margin: 10,
      dimBackground: true,
      color: 'white',
      backgroundColor: 'black',
    },
  };
}

/** A shown indicator; `hide` may come before it has appeared and never leaves it stuck. */
export interface Busy {
  hide(): void;
}

const OVERLAYS = 'ion-alert, ion-loading, ion-action-sheet, ion-modal, ion-popover, ion-picker, ion-select-modal';

/**
 * While an overlay shows, Ionic hides the page from screen readers. When two overlap (the code
 * page's indicator and the dashboard's), the page can stay hidden after both have gone; once no
 * overlay shows, give the page back.
 */
function releasePage(): void {
  if (typeof document === 'undefined') return;
  const showing = [...document.querySelectorAll(OVERLAYS)].some((el) => !el.classList.contains('overlay-hidden'));
  if (!showing) document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
}

/** Shows the busy indicator through Ionic's LoadingController. */
@Injectable({ providedIn: 'root' })
export class Loader {
  private readonly injector = inject(Injector);
  private readonly platform = inject(AppPlatform);
  /** The indicator's code comes on first need (or ahead of it), not with the first page. */
  readonly load = lazyInstance<{ create(options: LoadingOptions): Promise<HTMLIonLoadingElement> }>(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  /** Without options the indicator keeps its own defaults: a spinner, no text, no cancel. */
  show(options?: LoaderOptions): Busy {
    let hidden = false;
    let element: HTMLIonLoadingElement | undefined;
    const ios = this.platform.isIos;
    const cancelable = !!options && !ios && options.android.cancelable;
    this.load()
      .then((loading) => loading.create(this.ionicOptions(options, ios, cancelable)))
      .then(async (el) => {
        element = el;
        if (hidden) {
          // Never shown: take it out of the page, or it stays there for good.
          el.remove();
          return;
        }
        void el.onDidDismiss().then(({ role }) => {
          if (role === 'backdrop' && !hidden) options?.android.cancelListener?.();
          releasePage();
        });
        await el.present();
        // Hidden while it was appearing.
        if (hidden) await el.dismiss();
      })
      .catch((error: unknown) => console.log('Busy indicator failed: ' + String((error as Error)?.message ?? error)));
    return {
      hide: () => {
        if (hidden) return;
        hidden = true;
        void element?.dismiss();
      },
    };
  }

  private ionicOptions(options: LoaderOptions | undefined, ios: boolean, cancelable: boolean) {
    if (!options) return { backdropDismiss: false, cssClass: 'app-loader' };
    if (ios) {
      return {
        message: options.message + '\n' + options.ios.details,
        backdropDismiss: false,
        showBackdrop: options.ios.dimBackground,
        cssClass: 'app-loader app-loader-ios',
        htmlAttributes: { 'data-margin': String(options.ios.margin) },
      };
    }
    return {
      message: options.message,
      backdropDismiss: cancelable,
      cssClass: 'app-loader app-loader-android',
    };
  }
}
