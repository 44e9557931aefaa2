// Roaming, free and keyword SMS, contact channels, web pages, districts and the locators.

import { contactChannels, contentPages } from '../fixtures/contact.js';
import { agents, distanceKm, districts, stores } from '../fixtures/locator.js';
import { ApiFailure, badRequest, own, record, type Operation } from './common.js';

/**
 * The first group is the keyword, the second the wish to join or leave: "quelora_optin" gives
 * "quelora" and "optin". Capitals do not match.
 */
const KEYWORD = /^([a-z]+)_(optin|optout)$/;
const NEAREST = 5;

function position(query: Record<string, string>): { lat: number; lon: number } {
  const lat = Number(query.latitude);
  const lon = Number(query.longitude);
  // Text that is not a number becomes NaN and must stop here: distances from NaN cannot be
  // compared, and the sort by distance would have no meaning.
  if (query.latitude === undefined || query.longitude === undefined || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    throw badRequest('Your position could not be read.');
  }
  return { lat, lon };
}

export const serviceOperations: Record<string, Operation> = {
  roaming: {
    methods: {
      getRoamingStatus: (ctx) => ({ roamingEnabled: ctx.customer.roamingEnabled, notifications: [] }),
      updateRoamingStatus: (ctx) => {
        const value = ctx.query.enableRoaming;
        // Only the exact words count, so a missing or misspelt value is refused and not taken as
        // "off".
        if (value !== 'true' && value !== 'false') throw badRequest('Roaming can only be switched on or off.');
        ctx.customer.roamingEnabled = value === 'true';
        return {
          message: `Roaming is now ${value === 'true' ? 'on' : 'off'}.`,
          notifications:
            value === 'true' ? [{ id: 31, title: 'Roaming on', body: 'Your line works abroad. Roaming rates apply.', delaySeconds: 10 }] : [],
        };
      },
    },
  },

  sms: {
    methods: {
      getRemainingFreeSms: (ctx) => ({ remainingSms: ctx.customer.freeSmsLeft, notifications: [] }),
      sendFreeSms: (ctx) => {
        // Empty pieces are dropped, so a doubled or trailing comma does no harm. Spaces are kept
        // and make the number fail the form test below.
        const to = (ctx.query.to ?? '').split(',').filter((n) => n !== '');
        const text = ctx.query.msg ?? '';
        if (to.length === 0) throw badRequest('Please add at least one recipient.');
        if (text.trim() === '') throw badRequest('Please type a message.');
        const invalid = to.find((n) => !/^266\d{8}$/.test(n));
        if (invalid) throw badRequest(`The number ${invalid} is not a valid number.`);
        // A set holds each number once, so a smaller size means a repeat, which would otherwise
        // cost a second SMS.
        if (new Set(to).size !== to.length) throw badRequest('A recipient is in the list twice.');
        const left = ctx.customer.freeSmsLeft;
        // It is all or nothing: with 3 left and 4 recipients nothing is sent and the count stays
        // at 3.
        if (to.length > left) throw badRequest(left === 0 ? 'You have no free SMS left.' : `You have only ${left} free SMS left.`);
        // One free SMS is used per recipient, whatever the length of the text.
        ctx.customer.freeSmsLeft -= to.length;
        record(ctx, ctx.customer, 'SMS', `Free SMS to ${to.join(', ')}`, 0);
        return {
          remainingSms: ctx.customer.freeSmsLeft,
          notifications: [{ id: 41, title: 'Quick SMS', body: `Your message went to ${to.length} recipient(s).`, delaySeconds: 3 }],
        };
      },
      keywordSms: (ctx) => {
        const match = KEYWORD.exec(ctx.query.key ?? '');
        if (!match || match[1] !== 'quelora') throw badRequest(`The keyword "${ctx.query.key ?? ''}" is not known.`);
        // The wish is stored as true or false, so leaving keeps an entry and does not remove it.
        ctx.customer.keywords[match[1]] = match[2] === 'optin';
        return { message: match[2] === 'optin' ? 'You have joined Quelora.' : 'You have left Quelora.', notifications: [] };
      },
    },
  },

  contact_us: {
    methods: { '': () => ({ data: contactChannels, notifications: [] }) },
  },

  show_url: {
    methods: {
      '': (ctx) => {
        const content = ctx.query.content ?? '';
        // The request names a key, never a path: only pages in the table can become part of the
        // link.
        const page = own(contentPages, content);
        if (!page) throw new ApiFailure(404, `There is no page for "${content}".`);
        return { url: `${ctx.origin}/content/${page}`, notifications: [] };
      },
    },
  },

  api: {
    methods: { getDistricts: () => ({ districtsList: districts, notifications: [] }) },
  },

  locator: {
    methods: {
      findNearestStore: (ctx) => {
        const { lat, lon } = position(ctx.query);
        // The list is copied first because sort works in place and would reorder the stores shared
        // by all requests.
        const nearest = [...stores].sort((a, b) => distanceKm(lat, lon, a.lat, a.lon) - distanceKm(lat, lon, b.lat, b.lon));
        // At most five are given, fewer when the list is shorter. The district is taken out of
        // each entry; it serves only the search by district.
        return { stores: nearest.slice(0, NEAREST).map(({ district: _d, ...s }) => s), notifications: [] };
      },
      findStoresByDistrict: (ctx) => {
        const district = ctx.query.district ?? '';
        // The name must match exactly; an unknown or missing district gives an empty list and no
        // error.
        return { stores: stores.filter((s) => s.district === district).map(({ district: _d, ...s }) => s), notifications: [] };
      },
      findNearestAgent: (ctx) => {
        const { lat, lon } = position(ctx.query);
        const nearest = [...agents].sort((a, b) => distanceKm(lat, lon, a.lat, a.lon) - distanceKm(lat, lon, b.lat, b.lon));
        // Agents are sent with all their fields, unlike stores.
        return { agents: nearest.slice(0, NEAREST), notifications: [] };
      },
    },
  },
};
