/** Maps progress 0..1 to eased progress; 0 gives 0 and 1 gives 1 (back and elastic overshoot between). */
export type EaseFunction = (t: number) => number;

const HALF_PI = Math.PI / 2;
/**
 * Has to be set before the class below: its static fields call the elastic makers, which read this
 * at once.
 */
const TWO_PI = Math.PI * 2;
const BACK = 1.70158;

function powIn(pow: number): EaseFunction {
  return (t) => t ** pow;
}

/**
 * The in-curve run backwards and taken from 1: for pow 2 and t 0.5, 1 - 0.25 = 0.75.
 */
function powOut(pow: number): EaseFunction {
  return (t) => 1 - (1 - t) ** pow;
}

/**
 * Two half-size curves that meet at 0.5. For pow 3 and t 0.75 the second gives 1 - 0.5 * 0.5 ** 3
 * = 0.9375.
 */
function powInOut(pow: number): EaseFunction {
  return (t) => (t < 0.5 ? 0.5 * (2 * t) ** pow : 1 - 0.5 * (2 - 2 * t) ** pow);
}

/**
 * Negative while t is below s / (s + 1), about 0.63 for s = 1.70158; with s = 0 it is plain t **
 * 3.
 */
function backIn(s: number): EaseFunction {
  return (t) => t * t * ((s + 1) * t - s);
}

function backOut(s: number): EaseFunction {
  return (t) => {
    const u = t - 1;
    return u * u * ((s + 1) * u + s) + 1;
  };
}

function backInOut(s: number): EaseFunction {
  // Each half is drawn at half height, which shrinks its overshoot too; the larger amount makes up
  // for it. For s = 1.70158, k is about 2.595 and the dip 0.5 * 0.2, again near 10 %.
  const k = s * 1.525;
  return (t) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((k + 1) * u - k));
    const v = u - 2;
    return 0.5 * (v * v * ((k + 1) * v + k) + 2);
  };
}

function elasticIn(amplitude: number, period: number): EaseFunction {
  // An amplitude of 0.5 would ask for `Math.asin(2)`, which is NaN, and spoil the whole curve.
  const a = Math.max(1, amplitude);
  // This shift makes the sine -1 / a when u is 0, so the curve arrives at 1 whatever the
  // amplitude. For a = 1 and period 0.3 it is 0.075.
  const s = (period / TWO_PI) * Math.asin(1 / a);
  return (t) => {
    // 2 ** -10 is not 0, so at t = 0 the formula can be off by up to a / 1024; the ends are
    // returned exactly instead.
    if (t === 0 || t === 1) return t;
    const u = t - 1;
    return -(a * 2 ** (10 * u) * Math.sin(((u - s) * TWO_PI) / period));
  };
}

function elasticOut(amplitude: number, period: number): EaseFunction {
  const a = Math.max(1, amplitude);
  const s = (period / TWO_PI) * Math.asin(1 / a);
  return (t) => {
    if (t === 0 || t === 1) return t;
    // Here the shift serves the start: near t = 0 the swing is close to -1 and cancels the + 1.
    return a * 2 ** (-10 * t) * Math.sin(((t - s) * TWO_PI) / period) + 1;
  };
}

function elasticInOut(amplitude: number, period: number): EaseFunction {
  const a = Math.max(1, amplitude);
  const s = (period / TWO_PI) * Math.asin(1 / a);
  return (t) => {
    if (t === 0 || t === 1) return t;
    // u runs from -1 to 1, twice as fast as t; both branches come to 0.5 in the middle.
    const u = t * 2 - 1;
    if (u < 0) return -0.5 * (a * 2 ** (10 * u) * Math.sin(((u - s) * TWO_PI) / period));
    return 0.5 * a * 2 ** (-10 * u) * Math.sin(((u - s) * TWO_PI) / period) + 1;
  };
}

/**
 * Pieces of one parabola, 7.5625 being 2.75 squared. Each piece after the first is centred in its
 * interval and raised so that it meets 1 at both ends: the second has its low point, 0.75, at t =
 * 1.5 / 2.75.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The usual easing curves, plus makers for tuned variants. Use as `to(props, ms, Ease.quadOut)`. */
export class Ease {
  static readonly linear: EaseFunction = (t) => t;

  static readonly quadIn = powIn(2);
  static readonly quadOut = powOut(2);
  static readonly quadInOut = powInOut(2);
  static readonly cubicIn = powIn(3);
  static readonly cubicOut = powOut(3);
  static readonly cubicInOut = powInOut(3);
  static readonly quartIn = powIn(4);
  static readonly quartOut = powOut(4);
  static readonly quartInOut = powInOut(4);
  static readonly quintIn = powIn(5);
  static readonly quintOut = powOut(5);
  static readonly quintInOut = powInOut(5);

  static readonly sineIn: EaseFunction = (t) => 1 - Math.cos(t * HALF_PI);
  static readonly sineOut: EaseFunction = (t) => Math.sin(t * HALF_PI);
  static readonly sineInOut: EaseFunction = (t) => -0.5 * (Math.cos(Math.PI * t) - 1);

  static readonly circIn: EaseFunction = (t) => 1 - Math.sqrt(1 - t * t);
  static readonly circOut: EaseFunction = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
  static readonly circInOut: EaseFunction = (t) =>
    t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1);

  static readonly backIn = backIn(BACK);
  static readonly backOut = backOut(BACK);
  static readonly backInOut = backInOut(BACK);

  static readonly elasticIn = elasticIn(1, 0.3);
  static readonly elasticOut = elasticOut(1, 0.3);
  static readonly elasticInOut = elasticInOut(1, 0.45);

  /**
   * Time and value are both reversed, so the small bounces come first.
   */
  static readonly bounceIn: EaseFunction = (t) => 1 - bounceOut(1 - t);
  static readonly bounceOut: EaseFunction = bounceOut;
  static readonly bounceInOut: EaseFunction = (t) =>
    t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5;

  // Makers of tuned variants (they return a new curve; the fields above are the usual ones).
  static readonly getPowIn: (pow: number) => EaseFunction = powIn;
  static readonly getPowOut: (pow: number) => EaseFunction = powOut;
  static readonly getPowInOut: (pow: number) => EaseFunction = powInOut;
  /** `amount` is the overshoot; 1.70158 is the usual one (about 10 %). */
  static readonly getBackIn: (amount: number) => EaseFunction = backIn;
  static readonly getBackOut: (amount: number) => EaseFunction = backOut;
  static readonly getBackInOut: (amount: number) => EaseFunction = backInOut;
  /** `amplitude` (at least 1) scales the swing, `period` is the length of one swing in progress units. */
  static readonly getElasticIn: (amplitude: number, period: number) => EaseFunction = elasticIn;
  static readonly getElasticOut: (amplitude: number, period: number) => EaseFunction = elasticOut;
  static readonly getElasticInOut: (amplitude: number, period: number) => EaseFunction = elasticInOut;
}
