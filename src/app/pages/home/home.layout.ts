/*
 * Turns the dashboard state into the values the page displays. The gauge geometry is computed
 * once, when the object is created, while the getters read the state afresh on each access. A
 * subclass can therefore replace the whole state object, and the next read shows the new one.
 */
import { isDaytime } from '../../shared/frame/frame';
import { Messages } from '../../shared/settings/messages';
import { BalanceSummary, MenuItem, StartData } from '../../shared/user/start.models';
import { gaugeGeometry, isPhoneScreen } from './home.geometry';
import { ALLOWANCES, DashboardState, buttonLook, firstLook } from './home.view';

/** The dashboard's layout: what it shows of the state, and where the gauge and its buttons go. */
export abstract class DashboardLayout {
  /**
   * The subclass fills this in only after the fields here are initialised, so no initialiser in
   * this class may read it.
   */
  abstract readonly messages: Messages;
  protected state: DashboardState = firstLook();

  /**
   * The fallbacks also apply when the window reports a size of 0. Both sizes are read once and do
   * not follow a later resize.
   */
  readonly screenWidth = globalThis.innerWidth || 360;
  readonly screenHeight = globalThis.innerHeight || 640;
  /**
   * Needs the two sizes above and feeds the two fields below. A 360 x 640 phone gets a gauge of
   * 216 and buttons of 54; the sms button then ends lowest, at 221.11 + 54, which makes the area
   * 283.11 high.
   */
  readonly geometry = gaugeGeometry({
    width: this.screenWidth,
    height: this.screenHeight,
    scale: globalThis.devicePixelRatio || 1,
    isPhone: isPhoneScreen(this.screenWidth, this.screenHeight),
  });
  /** Side of each button around the gauge. */
  readonly buttonSize = this.geometry.gaugeWidth / 4;
  /** Room for the gauge and the lowest button below it. */
  readonly areaHeight =
    Math.max(
      this.screenWidth / 2 - this.geometry.offSet + this.geometry.gaugeHeight / 2,
      this.geometry.smsY + this.buttonSize,
      this.geometry.dataY + this.buttonSize,
    ) + 8;

  // What the layout shows, all from the state

  get welcome(): string {
    return this.state.welcome;
  }
  get userData(): StartData {
    return this.state.start;
  }
  get balances(): BalanceSummary {
    return this.state.balances;
  }
  get refreshed(): Date {
    return this.state.refreshed;
  }
  get dateNowHours(): number {
    return this.state.dateNowHours;
  }
  /** The entries of the drawer; nothing while the start data carried no list. */
  get menus(): MenuItem[] {
    // A missing list and an empty one look alike here; code that must tell them apart has to read
    // the state itself.
    return this.state.start.menus ?? [];
  }

  get dataColorBg(): string {
    // buttonLook returns a pair for a button, given the selected view: the background comes first,
    // the picture second.
    return buttonLook(this.state.view, 'data')[0];
  }
  get dataImage(): string {
    return buttonLook(this.state.view, 'data')[1];
  }
  get voiceColorBg(): string {
    return buttonLook(this.state.view, 'voice')[0];
  }
  get voiceImage(): string {
    return buttonLook(this.state.view, 'voice')[1];
  }
  get smsColorBg(): string {
    return buttonLook(this.state.view, 'sms')[0];
  }
  get smsImage(): string {
    return buttonLook(this.state.view, 'sms')[1];
  }

  private get allowance() {
    // Undefined until a view is selected. The getters below then fall back to a dash, 0 or false;
    // otherwise the entry names which balance fields and texts they read.
    return this.state.view && ALLOWANCES[this.state.view];
  }
  get balanceLine1(): string {
    return this.allowance ? this.messages.get(this.allowance.title) : '-';
  }
  get balanceLine2(): string {
    // A dash means no view is selected, an empty text that the balances hold no amount for it.
    return this.allowance ? (this.balances[this.allowance.amount] ?? '') : '-';
  }
  get balanceLine3(): string {
    return this.allowance ? this.messages.get('balances.home.left') : '-';
  }
  get balanceLine4(): string {
    return this.allowance ? this.messages.get('home.label.balances.line4') : '-';
  }
  get totalPerc(): number | undefined {
    // Can be undefined when a view is selected but its percentage is missing; 0 stands in only
    // while there is no view.
    return this.allowance ? this.balances[this.allowance.perc] : 0;
  }
  get canBuy(): boolean {
    // Only the boolean true allows buying, so a missing flag counts as no.
    return this.allowance ? this.balances[this.allowance.canBuy] === true : false;
  }

  get gaugeWidth(): number {
    return this.geometry.gaugeWidth;
  }
  get gaugeHeight(): number {
    return this.geometry.gaugeHeight;
  }
  get barSize(): number {
    return this.geometry.barSize;
  }
  get offSet(): number {
    return this.geometry.offSet;
  }
  get buyX(): number {
    return this.geometry.buyX;
  }
  get buyY(): number {
    return this.geometry.buyY;
  }
  get dataX(): number {
    return this.geometry.dataX;
  }
  get dataY(): number {
    return this.geometry.dataY;
  }
  get voiceX(): number {
    return this.geometry.voiceX;
  }
  get voiceY(): number {
    return this.geometry.voiceY;
  }
  get smsX(): number {
    return this.geometry.smsX;
  }
  get smsY(): number {
    return this.geometry.smsY;
  }

  /** The page's layout for the day or the night. */
  get backgroundClass(): string {
    // Uses the hour kept in the state, not the present one, so the background changes only when
    // that hour is updated.
    return isDaytime(this.dateNowHours) ? 'mainStackLayoutMorning' : 'mainStackLayoutEvening';
  }

  /** The file behind one of the page's "res://" picture names. */
  picture(name: string): string {
    return 'assets/home/' + name.replace('res://', '') + '.svg';
  }
}
