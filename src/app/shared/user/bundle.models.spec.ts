/*
 * Checks that parseBundleScreen gives a stored screen back whole or not at all. One test sends a
 * screen through JSON and compares it field by field; the other feeds texts that each fail one of
 * its guards.
 */
import { parseBundleScreen } from './bundle.models';

describe('stored purchase screen', () => {
  const option = { description: '1 GB', productId: 'W1G' };
  const type = (bundleOptions: unknown) => ({ description: 'Weekly', provisioningBackend: 'OCS', bundleOptions });

  it('reads a screen back with every field that the server sent', () => {
    const screen = { title: 'T', confirm: 'C', extra: 1, bundleTypes: [type([{ ...option, more: true }])] };
    expect(parseBundleScreen(JSON.stringify(screen))).toEqual(screen);
  });

  // One type with no options rejects the whole screen, even beside a type that has one.
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', '{"title":'],
    ['not a record', '[1]'],
    ['null', 'null'],
    ['without types', JSON.stringify({ title: 'T', confirm: 'C' })],
    ['with no type', JSON.stringify({ bundleTypes: [] })],
    ['with a type without options', JSON.stringify({ bundleTypes: [type([option]), type([])] })],
    ['with options that are no records', JSON.stringify({ bundleTypes: [type(['1 GB'])] })],
  ])('gives nothing for a text %s', (_name, text) => {
    expect(parseBundleScreen(text)).toBeUndefined();
  });
});
