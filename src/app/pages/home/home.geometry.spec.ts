/*
 * Checks gaugeGeometry against worked positions for a tall and a short phone, the bar's thickness,
 * and the tablet's offset.
 */
import { gaugeGeometry } from './home.geometry';

describe('gauge geometry', () => {
  const round = (n: number) => Math.round(n * 100) / 100;

  // For 360 x 640 the gauge is 0.6 * 360 = 216 wide and a button 54, so dataX is 180 - 27 - (108 +
  // 6 + 27) = 12. A height of 480 is below 500 and takes the factor 0.46 instead.
  it.each([
    {
      screen: { width: 360, height: 640, scale: 3, isPhone: true },
      expected: { gaugeWidth: 216, offSet: 54, buy: [264.72, 34.5], data: [12, 99], voice: [30.89, 169.5], sms: [82.5, 221.11] },
    },
    {
      screen: { width: 320, height: 480, scale: 2, isPhone: true },
      expected: { gaugeWidth: 147.2, offSet: 84.64, buy: [216.08, 13.96], data: [43.6, 56.96], voice: [56.73, 105.96], sms: [92.6, 141.83] },
    },
  ])('places the buttons of the $screen.width x $screen.height phone', ({ screen, expected }) => {
    const g = gaugeGeometry(screen);
    expect(round(g.gaugeWidth)).toBe(expected.gaugeWidth);
    expect(g.gaugeHeight).toBe(g.gaugeWidth);
    expect(round(g.offSet)).toBe(expected.offSet);
    expect([g.buyX, g.buyY].map(round)).toEqual(expected.buy);
    expect([g.dataX, g.dataY].map(round)).toEqual(expected.data);
    expect([g.voiceX, g.voiceY].map(round)).toEqual(expected.voice);
    expect([g.smsX, g.smsY].map(round)).toEqual(expected.sms);
  });

  it('makes the bar two physical pixels thick', () => {
    expect(gaugeGeometry({ width: 360, height: 640, scale: 3, isPhone: true }).barSize).toBeCloseTo(2 / 3);
  });

  // The heights lie on both sides of the 500 limit: the offset is 27 for a width of 216, and 20.7
  // for 165.6.
  it.each([640, 480])('shifts a tablet of height %i by half a button', (height) => {
    const g = gaugeGeometry({ width: 360, height, scale: 1, isPhone: false });
    expect(g.offSet).toBeCloseTo(g.gaugeWidth / 8);
  });
});
