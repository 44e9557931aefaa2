/*
 * Checks the history, account-details and invoice answers the demo customers get over the API. The
 * prepaid customer's session in `s` serves the first three tests, while the last one signs in
 * other numbers on the same server and sends their own tokens.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACT_MSISDN, EMPTY_MENU_MSISDN, EMPTY_PROFILE_MSISDN, PREPAID_MSISDN } from '../fixtures/customers.js';
import { api, signIn, signedIn } from './helpers.js';

const s = signedIn(PREPAID_MSISDN);

describe('history, account views and invoices of the demo customers', () => {
  it('gives the prepaid customer twelve transactions, latest first, one value per key', async () => {
    const reply = await api(s.t.server, 'history', `ttl=10000&msisdn=${PREPAID_MSISDN}&method=transaction_history`, s.token);
    const data = reply.json.response.data;
    expect(data.values).toHaveLength(12);
    // Rows are positional: cell i belongs to `keys[i]`, so a missing cell would shift the values
    // after it.
    for (const entry of data.values) expect(entry).toHaveLength(data.keys.length);
    expect(data.values[0][0] > data.values[11][0]).toBe(true);
  });

  it('keeps an escape sequence in an account-details name as plain text', async () => {
    const reply = await api(s.t.server, 'myaccount', `ttl=10000&msisdn=${PREPAID_MSISDN}&method=load`, s.token);
    expect(reply.json.response.data).toContainEqual({ name: 'Caf\\u00E9 club', value: 'Member' });
  });

  it('offers a document type with a "/" in its name, and a PDF for it', async () => {
    const details = await api(s.t.server, 'invoices', `ttl=10000&method=getInvoiceDetails&msisdn=${PREPAID_MSISDN}`, s.token);
    expect(details.json.response.docTypes).toEqual(['INVOICE', 'STATEMENT', 'Credit/Debit note']);
    // Decodes to the third entry of `docTypes`. The blank is "%20" because `parseQuery` leaves a
    // "+" as it is.
    const q = `ttl=10000&method=getDocuments&msisdn=${PREPAID_MSISDN}&year=2025&month=03&doctype=Credit%2FDebit%20note`;
    const doc = (await api(s.t.server, 'invoices', q, s.token)).json.response.document;
    expect(Buffer.from(doc, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it.each([
    [CONTRACT_MSISDN, 2],
    [EMPTY_PROFILE_MSISDN, 0],
    [EMPTY_MENU_MSISDN, 1],
  ])('gives %s a history of %i transactions', async (msisdn, count) => {
    const token = await signIn(s.t.server, msisdn);
    const reply = await api(s.t.server, 'history', `ttl=10000&msisdn=${msisdn}&method=transaction_history`, token);
    // A count of 0 still needs an empty `values` array, as `toHaveLength` fails on undefined.
    expect(reply.json.response.data.values).toHaveLength(count);
  });
});
