import { ContactChannel } from '../../shared/user/answer.models';

/** Where a tap on a channel goes: one of the two social apps (with its web link), or the link itself. */
export type ContactRoute = { app: string; log: string; fallback: string } | { link: string; log: string };

export const TWITTER_APP = 'com.twitter.android';
export const FACEBOOK_APP = 'com.facebook.katana';

/** The app is asked for by its identifier alone; the channel's own value is never opened then. */
export function contactRoute(item: ContactChannel): ContactRoute {
  const value = typeof item.value === 'string' ? item.value : '';
  const fallback = typeof item.altValue === 'string' ? item.altValue : '';
  if (value.includes('twitter://')) return { app: TWITTER_APP, log: 'Open Twitter', fallback };
  if (value.includes('fb://')) return { app: FACEBOOK_APP, log: 'Open Facebook', fallback };
  return { link: value, log: 'Other ' + JSON.stringify(item) };
}
