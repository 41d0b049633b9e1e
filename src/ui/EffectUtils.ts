import { ColorMatrixFilter, type DisplayObject, Tween } from "../engine/index.ts";

export enum ImageColor {
  Red = 0,
  Gray = 1,
  Yellow = 2,
  Green = 3,
  Blue = 4,
  White = 5,
  Black = 6,
  Purple = 7,
  Test = 8,
}

/** The colours that hits and labels ask for. */
export enum AttackColor {
  None = 0,
  Hit = 1,
  Double = 2,
  Skill = 3,
  AddBlood = 4,
  Miss = 5,
  LingQi = 6,
  SkillFrozenBlue = 7,
  SkillAddBlood = 8,
  SkillAddDamage = 9,
  Shop_Gray = 10,
  Mail_Gray = 11,
}

/** Luminance weights into every colour channel; alpha stays. */
const LUMINANCE = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

function tint(r: number, g: number, b: number): number[] {
  return [r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];
}

const PRESETS: Record<ImageColor, readonly number[]> = {
  [ImageColor.Red]: tint(1, 0.2, 0.2),
  [ImageColor.Gray]: LUMINANCE,
  [ImageColor.Yellow]: tint(1, 1, 0.2),
  [ImageColor.Green]: tint(0.2, 1, 0.2),
  [ImageColor.Blue]: tint(0.2, 0.4, 1),
  [ImageColor.White]: [1, 0, 0, 0, 100, 0, 1, 0, 0, 100, 0, 0, 1, 0, 100, 0, 0, 0, 1, 0],
  [ImageColor.Black]: tint(0.2, 0.2, 0.2),
  [ImageColor.Purple]: tint(0.8, 0.2, 1),
  [ImageColor.Test]: tint(0.5, 0.5, 0.5),
};

/** Colour presets and looping effects that screens put on display objects. */
export class EffectUtils {
  static readonly ImageColor = ImageColor;
  static readonly AttackColor = AttackColor;

  /** Starting y of each object that `startShake` moves, kept until `stopShake`. */
  private static readonly shakeStartY = new WeakMap<DisplayObject, number>();

  /** Puts one colour-matrix filter of the colour's preset on the object. */
  static setDisplayObjectColor(obj: DisplayObject, color: ImageColor): void {
    const matrix = PRESETS[color];
    if (matrix) obj.filters = [new ColorMatrixFilter(matrix)];
  }

  /**
   * Where battle actors, damage numbers, mail icons and the gold label ask for a colour. They keep
   * their own colours, so nothing changes.
   */
  static setDisplayObjectBlack(_obj: DisplayObject, _color: AttackColor): void {}

  /** From scale `from` to `to` and back, `time` ms each way, until stopped. */
  static startZoom(obj: DisplayObject, time: number, from: number, to: number): void {
    obj.scaleX = obj.scaleY = from;
    Tween.get(obj, { loop: true }).to({ scaleX: to, scaleY: to }, time).to({ scaleX: from, scaleY: from }, time);
  }

  static stopZoom(obj: DisplayObject): void {
    Tween.removeTweens(obj);
  }

  /** Alpha 1 → 0 → 1, `time` ms each way, until stopped. */
  static startFlicker(obj: DisplayObject, time: number): void {
    obj.alpha = 1;
    Tween.get(obj, { loop: true }).to({ alpha: 0 }, time).to({ alpha: 1 }, time);
  }

  static stopFlicker(obj: DisplayObject): void {
    Tween.removeTweens(obj);
  }

  /** Down by `distance` from the y of the first call and back, `time` ms each way, until stopped. */
  static startShake(obj: DisplayObject, time: number, distance = 20): void {
    let y = EffectUtils.shakeStartY.get(obj);
    if (y === undefined) {
      y = obj.y;
      EffectUtils.shakeStartY.set(obj, y);
    }
    obj.y = y;
    Tween.get(obj, { loop: true })
      .to({ y: y + distance }, time)
      .to({ y }, time);
  }

  static stopShake(obj: DisplayObject): void {
    Tween.removeTweens(obj);
    EffectUtils.shakeStartY.delete(obj);
  }

  /** The x offsets from the starting x of one round of `shakeObj`, 200 ms each. */
  static readonly SHAKE_OFFSETS: readonly number[] = [-100, 200, -200, 200, 0];

  /** Shakes x about where it stands, until stopped. */
  static shakeObj(obj: DisplayObject): void {
    const x = obj.x;
    const tween = Tween.get(obj, { loop: true });
    for (const dx of EffectUtils.SHAKE_OFFSETS) tween.to({ x: x + dx }, 200);
  }

  static stopShakeObj(obj: DisplayObject): void {
    Tween.removeTweens(obj);
  }

  /** The steps of a `shakeObj` round about `x`, as text, without running them. */
  static macIconShake(x = 0): string {
    return EffectUtils.SHAKE_OFFSETS.map((dx) => `to({x:${x + dx}},200)`).join(".");
  }
}
