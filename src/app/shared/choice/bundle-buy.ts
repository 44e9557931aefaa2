import { MessageAnswer } from '../user/answer.models';
/*
 * One purchase of a bundle from a purchase screen, as `UserService.bundleBuy` takes it.
 *
 *   this.frame.load(buyBundle(this.user, { own, destination, segment, name, type, option }), { ... });
 *   buyBundle(this.user, { own, destination: own, segment, name: 'ticket', type, option, ticket: true });
 *
 * `bundleBuyArguments` gives the same as the positional list, for tests and other callers.
 */
import { Observable } from 'rxjs';
import { ApiResponse } from '../user/api.models';
import { BundleOption, BundleType } from '../user/bundle.models';
import type { UserService } from '../user/user.service';

export interface BundlePurchase {
  /** The signed-in number. */
  own: string;
  /** The number the bundle is for (the own one for the customer's own purchase). */
  destination: string;
  segment: string;
  /** The category's name, as in the route. */
  name: string;
  /** The screen's chosen type and option, as received. */
  type: BundleType;
  option: BundleOption;
  /** A ticket bundle: the option's `duration`, `pcrfProductCode` and `ocsProductCode` go too. */
  ticket?: boolean;
}

export type BundleBuyArguments = Parameters<UserService['bundleBuy']>;

export function bundleBuyArguments(purchase: BundlePurchase): BundleBuyArguments {
  const { type, option } = purchase;
  const args: BundleBuyArguments = [
    purchase.own,
    purchase.destination,
    purchase.segment,
    purchase.name,
    option.productId,
    type.provisioningBackend,
    option.price,
    option.type,
    option.size,
    option.txnPrefix,
    option.transferProductId,
    option.description,
    type.description,
    option.validityPeriod,
  ];
  if (purchase.ticket) args.push(option.duration, option.pcrfProductCode, option.ocsProductCode);
  return args;
}

export function buyBundle(user: Pick<UserService, 'bundleBuy'>, purchase: BundlePurchase): Observable<ApiResponse<MessageAnswer>> {
  return user.bundleBuy(...bundleBuyArguments(purchase));
}
