import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import {
  Screen,
  ScreenItem,
  SubmitBody,
  actionParameter,
  check,
  fillWithValues,
  formValid,
  isSubmitAction,
  itemActionKind,
  submitBody,
} from '../../shared/screen/screen.model';
import { ScreenService } from '../../shared/screen/screen.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { ScreenFields } from './screen.fields';

const SENT = 'Your form has been sent.';

/** A form that the server describes: loaded by name, checked while typed, sent after a confirmation. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [ScreenService, UtilsService, PageFrame],
  templateUrl: './screen.component.html',
  styleUrl: './screen.component.scss',
})
export class ScreenComponent extends ScreenFields implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly screens = inject(ScreenService);
  readonly messages = this.frame.messages;

  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  name: string = this.route.snapshot.paramMap.get('name') ?? '';
  readonly msisdn = this.frame.session.msisdn;
  screen: Screen = { title: this.messages.get('loading.message'), items: [] };
  readonly options = this.frame.loaderOptions({ cancelable: false });
  dateNowHours = currentHour();

  /** The controls shown in "layout", top to bottom. */
  controls: ScreenItem[] = [];
  layoutStyle: string | null = null;
  layoutClass = '';
  /** The form's validity, which enables the submit buttons. */
  valid = false;
  // Item values apart from the page's own state, so that no id can stand for "valid".
  private values = new Map<string, string>();
  private errors = new Map<string, string>();
  private shown = new Map<string, boolean>();
  private labels = new Map<string, string>();
  // A confirmation shows or a submit runs.
  private sending = false;

  ngOnInit(): void {
    // The router keeps this page when only the name changes (a route action to another form):
    // open that form then.
    this.route.paramMap?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const name = params.get('name') ?? '';
      if (name === this.name) return;
      this.name = name;
      this.reopen();
    });
    this.open();
  }

  private reopen(): void {
    this.screen = { title: this.messages.get('loading.message'), items: [] };
    this.controls = [];
    this.sending = false;
    this.open();
  }

  private open(): void {
    this.dateNowHours = currentHour();
    const report = this.frame.byDialog(this.messages.get('screen.load.failed.title'));
    const name = this.name;
    this.frame.load(this.screens.load(name), {
      busy: this.options,
      report,
      schedule: false,
      done: (screen) => {
        // Another form was asked for meanwhile.
        if (name !== this.name) return;
        this.screen = screen;
        this.buildScreen();
      },
    });
  }

  buildScreen(): void {
    this.values = new Map();
    this.errors = new Map();
    this.shown = new Map();
    this.labels = new Map();
    this.layoutStyle = this.screen.inlineStyle ? this.screen.inlineStyle : null;
    this.layoutClass = this.screen.className ?? '';
    this.valid = this.screen.valid === true;
    const controls: ScreenItem[] = [];
    let previous: ScreenItem | undefined;
    let first: string | undefined;
    for (const item of this.screen.items) {
      const type = item?.type;
      if (type === 'label' || type === 'button' || type === 'submit') controls.push(item);
      if (type === 'text') {
        this.setValue(item.id, typeof item.text === 'string' ? item.text : '');
        controls.push(item);
        // The error row starts hidden, whatever the initial text; the item's validity stands.
        this.shown.set(item.id, false);
        this.errors.set(item.id, '');
        if (previous?.type === 'label') this.labels.set(item.id, previous.id);
        first ??= item.id;
      }
      previous = item;
    }
    this.controls = controls;
    if (first !== undefined) this.focusWhenFree(first);
  }

  // A closing busy indicator gives the focus back to where it was: focus once it has gone.
  private focusWhenFree(id: string, tries = 30): void {
    setTimeout(() => {
      const busy = typeof document !== 'undefined' && document.querySelector('ion-loading:not(.overlay-hidden)') !== null;
      if (busy && tries > 0) this.focusWhenFree(id, tries - 1);
      else this.frame.focus(id);
    }, 100);
  }

  findItem(id: string): ScreenItem | undefined {
    return this.screen.items.find((item) => item?.id === id);
  }

  value(id: string): string {
    return this.values.get(id) ?? '';
  }

  error(id: string): string {
    return this.errors.get(id) ?? '';
  }

  errorShown(id: string): boolean {
    return this.shown.get(id) === true;
  }

  /** A field's text changed, by a keystroke or the build. */
  setValue(id: string, text: string): void {
    if (this.values.has(id) && this.values.get(id) === text) return;
    this.values.set(id, text);
    this.validate(id, text);
  }

  onInput(item: ScreenItem, event: Event): void {
    this.setValue(item.id, (event.target as HTMLInputElement).value);
  }

  fillWithValues(text: string): string {
    return fillWithValues(text, this.screen.items, this.values);
  }

  getData(): SubmitBody {
    return submitBody(this.screen.items, this.values, this.msisdn);
  }

  buttonTap(item: ScreenItem): void {
    if (this.sending) return;
    const screenAction = this.screen.action;
    const kind = itemActionKind(item.action);
    if (item.type === 'submit' && isSubmitAction(screenAction)) {
      void this.submit(actionParameter(screenAction) ?? '');
    } else if (item.type === 'submit' && typeof screenAction === 'string' && kind === 'route') {
      this.go(actionParameter(screenAction));
    } else if (kind === 'route') {
      this.go(actionParameter(item.action));
    } else if (kind === 'script') {
      if (actionParameter(item.action) !== 'back') return;
      this.controls = [];
      this.onBack();
    } else {
      console.log('ERROR item action is not defined');
    }
  }

  onBack(): void {
    this.frame.back();
  }

  // The page stays on the stack with its controls, so going back shows the form as filled.
  private go(path: string | undefined): void {
    if (path) this.frame.forward(path);
  }

  private async submit(path: string): Promise<void> {
    this.sending = true;
    const body = this.getData();
    const text = this.fillWithValues(typeof this.screen.confirm === 'string' ? this.screen.confirm : '');
    if (!(await this.frame.confirm(this.screen.title, text))) {
      this.sending = false;
      return;
    }
    this.frame.load(this.screens.submit(path, body), {
      busy: this.options,
      report: this.frame.byDialog(this.messages.get('submit.failed')),
      failed: () => (this.sending = false),
      done: async (reply) => {
        const answer = reply?.response;
        // Shown as the server wrote them: no conversion of escape sequences.
        const title = textOrNone(answer?.title);
        const message = textOrNone(answer?.message);
        // The server took the form but said nothing: the form's own title tells which was sent.
        if (title === undefined && message === undefined) await this.frame.alert(this.screen.title, SENT);
        else await this.frame.alert(title, message ?? '');
        this.controls = [];
        await this.frame.root('/');
      },
    });
  }

  /** Runs the item's validators on its new text, then works out the form's validity. */
  private validate(id: string, text: string): void {
    const item = this.findItem(id);
    const validators = Array.isArray(item?.validators) ? item.validators : [];
    if (item && validators.length > 0) {
      const result = check(text, validators, this.messages);
      // The item and validator only: the text may be a PIN.
      for (const name of result.failed) console.log('Check the error ' + id + ': ' + name);
      if (result.error !== undefined) this.errors.set(id, result.error);
      item.valid = result.valid;
      this.shown.set(id, !result.valid);
    }
    this.valid = formValid(this.screen.items, this.screen.valid);
  }

  labelOf(item: ScreenItem): string | null {
    return this.labels.get(item.id) ?? null;
  }
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : value === undefined || value === null ? undefined : String(value);
}
