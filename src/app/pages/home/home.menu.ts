import { MenuItem, isMenuItem } from '../../shared/user/start.models';

/** What a drawer entry does, told by its route alone; the tests are exact and respect case. */
export type MenuAction = 'expand' | 'logout' | 'network' | 'browser' | 'page';

export function menuAction(route: string): MenuAction {
  if (route === 'expand' || route === 'logout' || route === 'network') return route;
  // "browser" at the very start is an ordinary page name.
  return route.indexOf('browser') >= 1 ? 'browser' : 'page';
}

/**
 * The content key of a browser route "page/KEY/browser": the text between the first and the last
 * "/". With one "/" only that is "/" itself, and without any it is empty.
 */
export function contentKey(route: string): string {
  return route.substring(route.indexOf('/') + 1, route.lastIndexOf('/'));
}

/** Only the boolean true marks a secure entry. */
export function isSecure(item: MenuItem): boolean {
  return item.secure === true;
}

/** What the drawer shows for an entry: the server's title, else the route. */
export function menuTitle(item: MenuItem): string {
  const title = item['title'];
  return typeof title === 'string' && title !== '' ? title : String(item.route ?? '');
}

/** The entries of a group, shown while it is unfolded. */
export function menuChildren(item: MenuItem): MenuItem[] {
  const children = item['children'];
  return Array.isArray(children) ? children.filter(isMenuItem) : [];
}
