// Bundle screens and purchases, personalised offers, faulty vouchers and rate-plan changes.

import { findOption, ownScreens, transferScreens, wireScreen, type Grant } from '../fixtures/bundles.js';
import { offers, wireOffers } from '../fixtures/offers.js';
import { recipientMap, vouchers } from '../fixtures/vouchers.js';
import { PLAN_CHANGE_FEE_CENTS, PLAN_CHANGES_ALLOWED, ratePlans } from '../fixtures/rate-plans.js';
import type { Customer } from '../state.js';
import { ApiFailure, badRequest, charge, grantBundle, money, otherCustomer, own, record, type Operation } from './common.js';

/**
 * The table decides what can be bought or sent: a kind found only among the own screens gives 404
 * when asked for another number.
 */
function screenFor(name: string, forOwnNumber: boolean) {
  const screen = own(forOwnNumber ? ownScreens : transferScreens, name);
  if (!screen) {
    throw new ApiFailure(
      404,
      forOwnNumber ? `There are no bundles of the kind "${name}".` : `Bundles of the kind "${name}" cannot be sent to another number.`,
    );
  }
  return screen;
}

/**
 * Airtime goes straight onto the balance in cents, and the name and days play no part. Other
 * grants become a bundle or join one: 500 added to a bundle with 100 of 1000 left makes 600 of
 * 1500, with the longer of the two day counts.
 */
function applyGrant(to: Customer, grant: Grant, name: string): void {
  if (grant.category === 'airtime') {
    to.airtimeCents += grant.amount;
    return;
  }
  grantBundle(to, { category: grant.category, name, left: grant.amount, total: grant.amount, days: grant.days });
}

function purchaseNotice(text: string) {
  return [{ id: 21, title: 'Purchase done', body: text, delaySeconds: 5 }];
}

/**
 * Reads the balance as it stands, so it must be called after the charge and the grant.
 */
function balanceLine(c: Customer): string {
  return c.paymentType === 'POSTPAID' ? `Your bill so far is ${money(c.billCents)}.` : `Your airtime balance is now ${money(c.airtimeCents)}.`;
}

export const purchaseOperations: Record<string, Operation> = {
  bundles: {
    methods: {
      loadBuy: (ctx) => ({ screen: wireScreen(screenFor(ctx.query.name ?? '', true)), notifications: [] }),
      loadTransfer: (ctx) => {
        const destination = ctx.query.destinationMsisdn ?? '';
        // The result is not needed; the call is made for its 404 on an unknown number.
        otherCustomer(ctx, destination);
        const own = destination === ctx.customer.msisdn;
        return { screen: wireScreen(screenFor(ctx.query.name ?? '', own)), notifications: [] };
      },
      buyRouter: (ctx) => {
        const buyer = ctx.customer;
        // An empty destination, like a missing one, means the buyer's own line.
        const destination = ctx.query.destinationMsisdn || buyer.msisdn;
        const recipient = otherCustomer(ctx, destination);
        // This compares objects, not numbers, so it relies on the state handing out the same
        // object for a number as the context holds.
        const own = recipient === buyer;
        const name = ctx.query.name ?? '';
        // The product is searched for only within the screen allowed for this recipient, so an
        // option from another screen is not found by its id.
        const found = findOption(screenFor(name, own), ctx.query.productId ?? '');
        if (!found?.option.grant) throw badRequest('This bundle cannot be bought. Please choose another one.');
        const { type, option } = found;
        const grant = found.option.grant;
        // The price is the server's, whatever the request says.
        const cents = Math.round((option.price ?? 0) * 100);
        // The charge comes before the grant because it throws when a prepaid balance is too low;
        // nothing has then been given or recorded.
        charge(buyer, cents);
        // The label is also the bundle's name, by which grantBundle finds an earlier purchase to
        // add to. Two purchases of one option therefore end up in one bundle.
        const label = name === 'airtime' ? `Airtime ${option.description}` : `${type.description} ${option.description}`;
        applyGrant(recipient, grant, label);
        record(ctx, buyer, 'Bundle', own ? label : `${label} for ${recipient.msisdn}`, cents);
        // The recipient's history shows the gift at $0.00, since the buyer has paid.
        if (!own) record(ctx, recipient, 'Gift', `${label} from ${buyer.msisdn}`, 0);
        // A prepaid buyer with 1000 cents who buys 500 cents of airtime for 500 is told $10.00, as
        // both changes are already made.
        const text = own
          ? `You have bought ${label} for ${money(cents)}. ${balanceLine(buyer)}`
          : `You have sent ${label} to ${recipient.msisdn} for ${money(cents)}. ${balanceLine(buyer)}`;
        return { message: text, notifications: purchaseNotice(text) };
      },
    },
  },

  kiv_offers: {
    methods: {
      queryOffers: () => ({ offers: wireOffers(offers), notifications: [] }),
      purchaseOffer: (ctx) => {
        const code = ctx.query.offerCode ?? '';
        const offer = Object.values(offers)
          .flat()
          .find((o) => o['offer-code'] === code);
        if (!offer) throw badRequest('This offer is no longer available.');
        // Rounding is needed because decimal prices are not exact: 0.29 * 100 comes out just below
        // 29.
        const cents = Math.round(offer['offer-price'] * 100);
        charge(ctx.customer, cents);
        applyGrant(ctx.customer, offer.grant, offer.description);
        record(ctx, ctx.customer, 'Offer', offer.description, cents);
        const text = `You have bought ${offer.description}. ${balanceLine(ctx.customer)}`;
        return { message: text, notifications: purchaseNotice(text) };
      },
    },
  },

  faulty_vouchers: {
    methods: {
      getRecipientDetails: (ctx) => ({
        // Contract lines have no airtime of their own to top up.
        canActivateForSelf: ctx.customer.paymentType !== 'POSTPAID',
        recipientMap,
        notifications: [],
      }),
      activateVoucher: (ctx) => {
        const { serialNumber = '', voucherNumber = '' } = ctx.query;
        const destination = ctx.query.destinationMsisdn;
        if (!serialNumber || !voucherNumber) throw badRequest('Please type the serial number and the voucher PIN.');
        const voucher = vouchers.find((v) => v.serialNumber === serialNumber && v.voucherNumber === voucherNumber);
        if (!voucher) throw badRequest('No voucher matches this serial number and PIN. Please check both.');
        // Use is tracked by serial number alone, in the shared state, so a voucher used for one
        // customer is used for everyone.
        if (ctx.state.usedVouchers.has(serialNumber)) throw badRequest('This voucher has already been used.');
        const recipient = destination ? otherCustomer(ctx, destination) : ctx.customer;
        if (recipient.paymentType === 'POSTPAID') throw badRequest(`The number ${recipient.msisdn} is a contract line and takes no vouchers.`);
        // The voucher is marked only after the recipient has passed the checks, so a wrong number
        // does not use it up. Nothing is awaited between the test and this mark, so a second
        // request cannot slip in between.
        ctx.state.usedVouchers.add(serialNumber);
        recipient.airtimeCents += voucher.cents;
        record(ctx, recipient, 'Recharge', `Voucher ${serialNumber}`, voucher.cents);
        // The balance is told only when the customer topped up their own line; another person's
        // balance is left out.
        const text =
          recipient === ctx.customer
            ? `Your voucher of ${money(voucher.cents)} is activated. ${balanceLine(recipient)}`
            : `The voucher of ${money(voucher.cents)} has been activated for ${recipient.msisdn}.`;
        return { message: text, notifications: [] };
      },
    },
  },

  migration: {
    methods: {
      getMigrationDetails: (ctx) => {
        const c = ctx.customer;
        // The current plan is not offered as a change. A payment type without a plan table gives
        // an empty list, and the message below then falls back to the plan's stored value.
        const plans = (own(ratePlans, c.paymentType) ?? []).filter((p) => p.value !== c.ratePlan);
        const current = (own(ratePlans, c.paymentType) ?? []).find((p) => p.value === c.ratePlan);
        const changeFree = c.planChanges === 0;
        return {
          changeFree,
          chargeMsg: changeFree
            ? 'Your first change this month is free.'
            : `Changing your rate plan costs ${money(PLAN_CHANGE_FEE_CENTS)}. Do you want to go on?`,
          ratePlans: plans,
          currentRatePlanMsg: `Current plan: ${current?.name ?? c.ratePlan}`,
          allowedChangesExceeded: c.planChanges >= PLAN_CHANGES_ALLOWED,
          changesExceededMsg: `You have changed your rate plan ${PLAN_CHANGES_ALLOWED} times this month. Please try again next month.`,
          notifications: [],
        };
      },
      migrate: (ctx) => {
        const c = ctx.customer;
        // The whole list is searched, current plan included, so that choosing it again gets its
        // own message and not "not available".
        const plan = (own(ratePlans, c.paymentType) ?? []).find((p) => p.value === ctx.query.provisioningId);
        if (!plan) throw badRequest('This rate plan is not available for your line.');
        if (plan.value === c.ratePlan) throw badRequest(`You are already on ${plan.name}.`);
        if (c.planChanges >= PLAN_CHANGES_ALLOWED) throw badRequest('You cannot change your rate plan again this month.');
        const cents = c.planChanges === 0 ? 0 : PLAN_CHANGE_FEE_CENTS;
        // The fee is worked out before the counter rises, and taken before the plan changes. The
        // first change costs 0, which charge ignores; a later one without enough airtime throws
        // here and leaves plan and counter as they were.
        charge(c, cents);
        c.ratePlan = plan.value;
        c.planChanges++;
        record(ctx, c, 'Plan', `Rate plan changed to ${plan.name}`, cents);
        return { message: `Your rate plan is now ${plan.name}.`, notifications: [] };
      },
    },
  },
};
