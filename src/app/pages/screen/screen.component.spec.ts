import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { Screen } from '../../shared/screen/screen.model';
import { ScreenService } from '../../shared/screen/screen.service';
import { ApiError } from '../../shared/user/api.models';
import { ScreenComponent } from './screen.component';

const OWN = '26650000001';

const feedback = (): Screen => ({
  title: 'Feedback',
  action: 'submit:feedback:v2',
  confirm: 'Send "%comment%" as %name% (%name%)?',
  valid: false,
  items: [
    { id: 'nameLabel', type: 'label', text: 'Your name' },
    {
      id: 'name',
      type: 'text',
      validators: [
        { name: 'NotEmpty', error: 'Please type your name.' },
        { name: 'MinLen', value: 3 },
      ],
    },
    { id: 'comment', type: 'text', text: 'Good', validators: [{ name: 'NotEmpty' }] },
    { id: 'msisdn', type: 'text', text: '26650000009' },
    { id: 'submit', type: 'submit', text: 'Send' },
    { id: 'odd', type: 'picture' },
  ],
});

describe('server-driven form page', () => {
  let kit: PageKit;
  let screens: { load: ReturnType<typeof vi.fn>; submit: ReturnType<typeof vi.fn> };

  const setUp = (screen: unknown = feedback(), answer?: 'yes' | 'no') => {
    screens = {
      load: vi.fn(() => of(screen)),
      submit: vi.fn(() => of({ response: { title: 'Thank you', message: 'Merci \\u00E0 vous', notifications: [{ id: 5 }] } })),
    };
    kit = pageKit({
      providers: [{ provide: ScreenService, useValue: screens }],
      params: { name: 'feedback' },
      stored: { msisdn: OWN },
      answer,
    });
  };
  const open = () => openPage(ScreenComponent);
  const type = (page: ScreenComponent, id: string, text: string) => page.setValue(id, text);

  describe('opening', () => {
    it('shows the loading title, then builds the loaded form without scheduling anything', () => {
      setUp();
      const pending = new Subject<Screen>();
      screens.load.mockReturnValue(pending);
      const page = open();
      expect(page.screen.title).toBe('loading.message');
      expect(screens.load).toHaveBeenCalledWith('feedback');
      expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
      pending.next(feedback());
      expect(kit.busy.hide).toHaveBeenCalledTimes(1);
      expect(page.screen.title).toBe('Feedback');
      expect(page.controls.map((c) => c.id)).toEqual(['nameLabel', 'name', 'comment', 'msisdn', 'submit']);
      expect(kit.schedule).not.toHaveBeenCalled();
    });

    it('a failed load logs, shows the dialog under its title and builds nothing', () => {
      setUp();
      screens.load.mockReturnValue(throwError(() => new ApiError('java.lang.Exception: Closed')));
      const page = open();
      expect(kit.errorDialog).toHaveBeenCalledWith('java.lang.Exception: Closed', 'screen.load.failed.title');
      expect(kit.log).toHaveBeenCalledWith('Error: java.lang.Exception: Closed');
      expect(page.screen.title).toBe('loading.message');
      expect(page.controls).toEqual([]);
    });

    it('a definition holding null items builds its other controls, checks them and can be sent', () => {
      const screen = feedback();
      (screen.items as unknown[]).splice(1, 0, null);
      (screen.items as unknown[]).push(null);
      setUp(screen);
      const page = open();
      expect(page.screen.title).toBe('Feedback');
      expect(page.controls.map((c) => c.id)).toEqual(['nameLabel', 'name', 'comment', 'msisdn', 'submit']);
      expect(page.valid).toBe(false);
      type(page, 'name', 'Maya');
      expect(page.valid).toBe(true);
      expect(kit.errorDialog).not.toHaveBeenCalled();
    });
  });

  it('opens the other form when the route names another one on the same page', () => {
    setUp();
    const params = new BehaviorSubject(convertToParamMap({ name: 'feedback' }));
    Object.assign(TestBed.inject(ActivatedRoute), { paramMap: params });
    const page = open();
    type(page, 'name', 'Maya');
    screens.load.mockReturnValue(of({ title: 'Links', items: [{ id: 'note', type: 'text' }] }));
    params.next(convertToParamMap({ name: 'links' }));
    expect(screens.load).toHaveBeenLastCalledWith('links');
    expect(page.screen.title).toBe('Links');
    expect(page.controls.map((c) => c.id)).toEqual(['note']);
    expect(page.value('name')).toBe('');
  });

  describe('validation', () => {
    it('an empty required field starts invalid with its row hidden; typing and deleting shows the row', () => {
      setUp();
      const page = open();
      expect(page.valid).toBe(false);
      expect(page.errorShown('name')).toBe(false);
      type(page, 'name', 'M');
      expect(page.errorShown('name')).toBe(true);
      expect(page.error('name')).toBe('default.error.minlen');
      type(page, 'name', '');
      expect(page.error('name')).toBe('default.error.minlen');
      type(page, 'name', 'Maya');
      expect(page.errorShown('name')).toBe(false);
      expect(page.valid).toBe(true);
      type(page, 'comment', '');
      expect(page.valid).toBe(false);
      expect(page.error('comment')).toBe('default.error.notempty');
    });

    it('logs each failure by item and validator, never the text', () => {
      setUp();
      const page = open();
      kit.log.mockClear();
      type(page, 'name', 'Zq');
      expect(kit.log.mock.calls).toEqual([['Check the error name: MinLen']]);
    });

    it('an id named like the page state cannot make the form valid', () => {
      const screen = feedback();
      screen.items.push({ id: 'valid', type: 'text', text: 'true' });
      setUp(screen);
      const page = open();
      type(page, 'valid', 'yes');
      expect(page.valid).toBe(false);
      expect(page.value('valid')).toBe('yes');
    });

    it('a form without validators takes the screen\'s "valid"', () => {
      setUp({
        title: 'T',
        valid: true,
        action: 'submit:x',
        items: [
          { id: 'a', type: 'text' },
          { id: 's', type: 'submit' },
        ],
      });
      expect(open().valid).toBe(true);
    });
  });

  describe('submitting', () => {
    it('confirms with the filled text, sends the body and ends on "/" after the reply\'s alert', async () => {
      setUp();
      const page = open();
      type(page, 'name', 'Maya Stone');
      page.buttonTap(page.findItem('submit')!);
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ header: 'Feedback', message: 'Send "Good" as Maya Stone (%name%)?' });
      await kit.alerts.tap('confirm.yes');
      await kit.settle();
      expect(screens.submit).toHaveBeenCalledWith('feedback', [
        ['name', 'Maya Stone'],
        ['comment', 'Good'],
        ['msisdn', OWN],
      ]);
      expect(kit.schedule).toHaveBeenCalledWith([{ id: 5 }]);
      expect(kit.alerts.last).toMatchObject({ header: 'Thank you', message: 'Merci \\u00E0 vous', buttons: ['OK'] });
      expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
      await kit.alerts.tap('OK');
      await kit.settle();
      expect(page.controls).toEqual([]);
      expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
    });

    it('"no" sends nothing, and taps while the confirmation shows do nothing', async () => {
      setUp();
      const page = open();
      page.buttonTap(page.findItem('submit')!);
      page.buttonTap(page.findItem('submit')!);
      await kit.settle();
      expect(kit.alerts.shown).toHaveLength(1);
      await kit.alerts.tap('confirm.no');
      await kit.settle();
      expect(screens.submit).not.toHaveBeenCalled();
      page.buttonTap(page.findItem('submit')!);
      await kit.settle();
      expect(kit.alerts.shown).toHaveLength(2);
    });

    it('a failed submit shows the dialog under "submit.failed" and keeps the form', async () => {
      setUp(feedback(), 'yes');
      screens.submit.mockReturnValue(throwError(() => new ApiError('PIN refused::Try later')));
      const page = open();
      type(page, 'name', 'Maya');
      page.buttonTap(page.findItem('submit')!);
      await kit.settle();
      expect(kit.errorDialog).toHaveBeenCalledWith('PIN refused::Try later', 'submit.failed');
      expect(page.controls).toHaveLength(5);
      expect(page.value('name')).toBe('Maya');
      page.buttonTap(page.findItem('submit')!);
      await kit.settle();
      expect(screens.submit).toHaveBeenCalledTimes(2);
    });

    it.each<[string, unknown, { header?: string; message: string }]>([
      ['no title nor message: the form title and a sent text', { response: {} }, { header: 'Feedback', message: 'Your form has been sent.' }],
      ['a message alone: no title', { response: { message: 'Read soon' } }, { header: undefined, message: 'Read soon' }],
    ])('a reply with %s, then "/"', async (_, reply, shown) => {
      setUp(feedback(), 'yes');
      screens.submit.mockReturnValue(of(reply));
      const page = open();
      type(page, 'name', 'Maya');
      page.buttonTap(page.findItem('submit')!);
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ ...shown, buttons: ['OK'] });
      expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
      expect(kit.errorDialog).not.toHaveBeenCalled();
    });

    it('a submit screen without a confirmation text asks with an empty message', async () => {
      setUp({ title: 'T', action: 'submit:', valid: true, items: [{ id: 's', type: 'submit' }] }, 'no');
      const page = open();
      page.buttonTap(page.findItem('s')!);
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ header: 'T', message: '' });
    });
  });

  describe('other buttons', () => {
    const links = (): Screen => ({
      title: 'Links',
      action: 'route:/billsofar',
      valid: true,
      items: [
        { id: 'note', type: 'text' },
        { id: 'account', type: 'button', action: 'route:/myaccount' },
        { id: 'nowhere', type: 'button', action: 'route' },
        { id: 'back', type: 'button', action: 'script:back' },
        { id: 'close', type: 'button', action: 'script:close' },
        { id: 'plain', type: 'button' },
        { id: 'bill', type: 'submit', action: 'route:/home' },
        { id: 'bare', type: 'submit' },
      ],
    });

    it.each<[string, string | undefined, boolean]>([
      ['account', '/myaccount', false],
      ['bill', '/billsofar', false],
      ['nowhere', undefined, false],
      ['close', undefined, false],
      ['plain', undefined, true],
      ['bare', undefined, true],
    ])('"%s" goes to %s, keeping the form', (id, path, logs) => {
      setUp(links());
      const page = open();
      type(page, 'note', 'kept');
      kit.log.mockClear();
      page.buttonTap(page.findItem(id)!);
      if (path) expect(kit.nav.navigateForward).toHaveBeenCalledWith(path);
      else expect(kit.nav.navigateForward).not.toHaveBeenCalled();
      expect(kit.log.mock.calls).toEqual(logs ? [['ERROR item action is not defined']] : []);
      expect(page.controls).toHaveLength(8);
      expect(page.value('note')).toBe('kept');
    });

    it('"script:back" removes the controls and goes back one step', () => {
      setUp(links());
      const page = open();
      page.buttonTap(page.findItem('back')!);
      expect(page.controls).toEqual([]);
      expect(kit.nav.back).toHaveBeenCalledTimes(1);
    });
  });
});
