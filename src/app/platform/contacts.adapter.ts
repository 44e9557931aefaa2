import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ContactsPlugin } from '@capacitor-community/contacts';
import { AppPlatform } from './app-platform';

/** A contact as the page reads it: its numbers in the picker's order and its name parts ('' when missing). */
export interface PickedContact {
  numbers: string[];
  displayName: string;
  givenName: string;
  familyName: string;
}

/** A pick: the contact, nothing (cancelled or failed: the customer is told nothing), or no picker on this device. */
export type ContactPick = { contact: PickedContact } | 'none' | 'unavailable';

type NativeContacts = Pick<ContactsPlugin, 'checkPermissions' | 'requestPermissions' | 'pickContact'>;

/**
 * The phone's contacts plugin, fetched on first need so that only the page that picks carries it;
 * swapped for a fake in unit tests.
 */
export const CONTACTS_PLUGIN = new InjectionToken<() => Promise<NativeContacts>>('CONTACTS_PLUGIN', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor-community/contacts').then(({ Contacts }) => ({
      // A plain object in front of the plugin's proxy, which answers every name.
      checkPermissions: () => Contacts.checkPermissions(),
      requestPermissions: () => Contacts.requestPermissions(),
      pickContact: (options) => Contacts.pickContact(options),
    })),
});

/** The browser's contact picker, where it has one. */
interface BrowserContacts {
  select(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ name?: string[]; tel?: string[] }>>;
}

/** Picks one contact from the address book: the plugin on phones, the browser's picker where it exists. */
@Injectable({ providedIn: 'root' })
export class ContactsPicker {
  private readonly platform = inject(AppPlatform);
  private readonly plugin = inject(CONTACTS_PLUGIN);

  /** Android phones ask for the permission to read the contacts before the picker opens. */
  get asksPermission(): boolean {
    return this.platform.isNative && this.platform.isAndroid;
  }

  /** Resolves true once reading the contacts is allowed; `explain` runs before the system asks. */
  async requestPermission(explain: () => Promise<void>): Promise<boolean> {
    if (!this.asksPermission) return true;
    try {
      const plugin = await this.plugin();
      if ((await plugin.checkPermissions()).contacts === 'granted') return true;
      await explain();
      return (await plugin.requestPermissions()).contacts === 'granted';
    } catch (e) {
      console.log('Contacts permission failed: ' + String((e as Error)?.message ?? e));
      return false;
    }
  }

  async pick(): Promise<ContactPick> {
    try {
      return this.platform.isNative ? await this.pickNative() : await this.pickInBrowser();
    } catch (e) {
      console.log('Contact picker failed: ' + String((e as Error)?.message ?? e));
      return 'none';
    }
  }

  private async pickNative(): Promise<ContactPick> {
    const plugin = await this.plugin();
    const { contact } = await plugin.pickContact({ projection: { name: true, phones: true } });
    if (!contact) return 'none';
    return {
      contact: {
        numbers: (contact.phones ?? []).map((p) => text(p?.number)),
        displayName: text(contact.name?.display),
        givenName: text(contact.name?.given),
        familyName: text(contact.name?.family),
      },
    };
  }

  private async pickInBrowser(): Promise<ContactPick> {
    const contacts = (globalThis.navigator as (Navigator & { contacts?: BrowserContacts }) | undefined)?.contacts;
    if (!contacts || typeof contacts.select !== 'function') return 'unavailable';
    const [first] = await contacts.select(['name', 'tel'], { multiple: false });
    if (!first) return 'none';
    return {
      contact: {
        numbers: (first.tel ?? []).map(text),
        displayName: text(first.name?.[0]),
        givenName: '',
        familyName: '',
      },
    };
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
