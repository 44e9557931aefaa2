import { Type } from '@angular/core';
import { NEVER, Observable, of } from 'rxjs';
import { type Mock } from 'vitest';
import { openPage, pageKit } from '../../testing/page-kit';
import { UserService } from '../shared/user/user.service';
import { BuyKIVComponent } from './buy-kiv/buy-kiv.component';
import { BuyBundlesComponent } from './buy/buy.bundles.component';
import { BuyComponent } from './buy/buy.component';
import { DeRegisterComponent } from './deregister/deregister.component';
import { FaultyVoucherComponent } from './faulty_voucher/faulty_voucher.component';
import { ForgetPassword1Component } from './forgetpassword/forgetpassword1.component';
import { ForgetPassword2Component } from './forgetpassword/forgetpassword2.component';
import { ForgetPassword3Component } from './forgetpassword/forgetpassword3.component';
import { InvoicesComponent } from './invoices/invoices.component';
import { LoginOtpConfirmComponent } from './login-otp/login-otp-confirm.component';
import { LoginOtpComponent } from './login-otp/login-otp.component';
import { MigrateComponent } from './migrate/migrate.component';
import { ProfileComponent } from './profile/profile.component';
import { QueloraComponent } from './quelora/quelora.component';
import { RoamComponent } from './roam/roam.component';
import { SendSmsComponent } from './send_sms/send_sms.component';

const OWN = '26650000001';
const SCREEN = {
  title: 'Data',
  confirm: 'Buy %BUNDLEOPTION%?',
  bundleTypes: [{ description: 'Daily', provisioningBackend: 'OCS', bundleOptions: [{ description: '100 MB', productId: 'D100' }] }],
};
const OFFER = { description: '2 GB', 'offer-code': 'K2', 'offer-price': 30, 'bundle-code': 'B2', 'package-type': 'DATA', 'bundle-size': 2048 };
const PLAN = { name: 'Talk more', value: 'TALK' };

/** What the pages load when they open, answered at once; every other operation stays on its way. */
const OPENING: Record<string, unknown> = {
  kivBundles: { response: { offers: { Weekend: [OFFER] } } },
  getMigrationDetails: { response: { changeFree: false, chargeMsg: 'Costs $5', ratePlans: [PLAN] } },
  getRecipientDetails: { response: { canActivateForSelf: true, recipientMap: { self: 'My number' } } },
  getFreeSmsRemaining: { response: { remainingSms: 3 } },
  getRoamingStatus: { response: { roamingEnabled: false } },
  otp: { response: { otp: '111111' } },
  profileGet: {
    response: { firstName: 'Maya', lastName: 'Stone', dob: '14-03-1992', gender: 'F', district: 'Riverside', districtList: ['Riverside'] },
  },
};

interface Row {
  page: Type<unknown>;
  control: string;
  operation: string;
  /** Gets the page ready for the control, as the customer would. */
  ready?: (page: never) => void;
  query?: Record<string, string>;
}

// Every page with a control that sends; the ticket and form pages keep their own guards.
const ROWS: Array<[string, Row]> = [
  ['sign-in number: proceed', { page: LoginOtpComponent, control: 'submit', operation: 'otp' }],
  ['sign-in code: proceed', { page: LoginOtpConfirmComponent, control: 'proceed', operation: 'newSession', query: { msisdn: OWN } }],
  ['sign-in code: new code', { page: LoginOtpConfirmComponent, control: 'resend', operation: 'otp', query: { msisdn: OWN } }],
  ['password reset 1: proceed', { page: ForgetPassword1Component, control: 'proceed', operation: 'otp' }],
  ['password reset 2: new code', { page: ForgetPassword2Component, control: 'resend', operation: 'otp', query: { msisdn: OWN, otp: '1' } }],
  ['password reset 3: proceed', { page: ForgetPassword3Component, control: 'proceed', operation: 'changePassword' }],
  ['purchase entry: proceed', { page: BuyComponent, control: 'submit', operation: 'bundleSreen' }],
  ['purchase: buy', { page: BuyBundlesComponent, control: 'buy', operation: 'bundleBuy' }],
  ['personalised offers: buy', { page: BuyKIVComponent, control: 'buy', operation: 'kivBundleBuy' }],
  [
    'free SMS: send',
    {
      page: SendSmsComponent,
      control: 'send',
      operation: 'sendSms',
      ready: (page: SendSmsComponent) => {
        page.toMsisdns = '50000002';
        page.addContact();
      },
    },
  ],
  ['faulty voucher: activate', { page: FaultyVoucherComponent, control: 'submit', operation: 'activateVoucher' }],
  ['rate plan: change', { page: MigrateComponent, control: 'confirm', operation: 'migrate' }],
  ['roaming: the switch', { page: RoamComponent, control: 'onRoamChecked', operation: 'updateRoamingStatus' }],
  ['keyword service: join', { page: QueloraComponent, control: 'optin', operation: 'sendKeywordSms' }],
  ['keyword service: leave', { page: QueloraComponent, control: 'optout', operation: 'sendKeywordSms' }],
  ['profile: save', { page: ProfileComponent, control: 'submit', operation: 'profileUpdate' }],
  ['invoices: view document', { page: InvoicesComponent, control: 'viewInvoice', operation: 'getDocuments' }],
  ['deregistration: deregister', { page: DeRegisterComponent, control: 'proceed', operation: 'deregister' }],
  ['deregistration: new code', { page: DeRegisterComponent, control: 'resend', operation: 'otp' }],
];

describe('controls that send', () => {
  it.each(ROWS)('%s: two quick taps send once', async (_name, row) => {
    const calls: Record<string, Mock> = {};
    const fake = (answers: Record<string, unknown>) =>
      new Proxy(calls, {
        get: (all, name: string) => (all[name] ??= vi.fn((): Observable<unknown> => (name in answers ? of(answers[name]) : NEVER))),
      });
    const kit = pageKit({
      providers: [{ provide: UserService, useValue: fake(OPENING) }],
      utils: {
        getInvoiceDetails: () => of({ response: { periods: { '2025': ['01'] }, docTypes: ['INVOICE'] } }),
        getUrl: () => of({ response: { url: 'http://x/p.svg' } }),
        getDistricts: () => of({ response: { districtsList: ['Riverside'] } }),
      },
      stored: {
        msisdn: OWN,
        segment: 'PREPAID',
        destinationMsisdn: OWN,
        buybundles: JSON.stringify(SCREEN),
        buybundlesMsisdn: OWN,
      },
      query: row.query,
      answer: 'yes',
    });
    const page = openPage(row.page) as Record<string, (...args: unknown[]) => unknown>;
    await kit.settle();
    row.ready?.(page as never);
    const before = calls[row.operation]?.mock.calls.length ?? 0;

    const tap = () => void page[row.control](true);
    tap();
    tap();
    await kit.settle();

    expect((calls[row.operation]?.mock.calls.length ?? 0) - before).toBe(1);
  });
});
