/** Where the gauge and the four buttons around it stand, from the screen's size. */
export interface GaugeGeometry {
  gaugeWidth: number;
  gaugeHeight: number;
  barSize: number;
  offSet: number;
  buyX: number;
  buyY: number;
  dataX: number;
  dataY: number;
  voiceX: number;
  voiceY: number;
  smsX: number;
  smsY: number;
}

export interface ScreenFacts {
  /** Width and height in device-independent units. */
  width: number;
  height: number;
  /** Physical pixels per unit. */
  scale: number;
  isPhone: boolean;
}

// Buttons stand 6 units outside the rim; the buy button overlaps it by as much.
const GAP = 6;

export function gaugeGeometry({ width: W, height: H, scale, isPhone }: ScreenFacts): GaugeGeometry {
  const small = H < 500;
  const gaugeWidth = (small ? 0.46 : 0.6) * W;
  const l = gaugeWidth / 4;
  const offSet = isPhone ? (small ? 2.3 * l : l) : l / 2;
  // Both coordinates of the centre come from the width.
  const u = W / 2;
  const c = W / 2 - offSet;
  const corner = (degrees: number, d: number): [number, number] => {
    const a = (degrees * Math.PI) / 180;
    return [u - l / 2 + d * Math.cos(a), c - l / 2 + d * Math.sin(a)];
  };
  const inner = gaugeWidth / 2 - GAP + l / 2;
  const outer = gaugeWidth / 2 + GAP + l / 2;
  const [buyX, buyY] = corner(330, inner);
  const [dataX, dataY] = corner(180, outer);
  const [voiceX, voiceY] = corner(150, outer);
  const [smsX, smsY] = corner(120, outer);
  return {
    gaugeWidth,
    gaugeHeight: gaugeWidth,
    barSize: 2 / scale,
    offSet,
    buyX,
    buyY,
    dataX,
    dataY,
    voiceX,
    voiceY,
    smsX,
    smsY,
  };
}

/** A tablet by the usual rule: its shorter side holds at least 600 units. */
export function isPhoneScreen(width: number, height: number): boolean {
  return Math.min(width, height) < 600;
}
