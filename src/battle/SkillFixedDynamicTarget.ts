import { type DisplayObjectContainer, Tween } from "../engine/index.ts";
import type { DBBinUtils } from "../ui/DBBinUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { MathUtils } from "../ui/MathUtils.ts";
import type { SkillDescriptor } from "./SkillData.ts";
import { SkillFixed } from "./SkillFixed.ts";

/**
 * A flying effect: drawn heading right, it is turned along its line from the start to the end and,
 * once it starts, flies there in the descriptor's time, so that it arrives with the first hit. A
 * left-facing one is flipped about its line, so that it flies upright.
 */
export class SkillFixedDynamicTarget extends SkillFixed {
  /** The flight time in ms. */
  readonly duration: number;
  private _dir = 1;
  private moving = false;

  constructor(
    skillData: SkillDescriptor,
    sPosX: number,
    sPosY: number,
    readonly ePosX: number,
    readonly ePosY: number,
    layer: DisplayObjectContainer = LayerManager.getInstance().skillLayer,
  ) {
    super(skillData, sPosX, sPosY, layer);
    this.duration = skillData.useTime ?? 0;
  }

  protected override aim(anim: DBBinUtils, dir: number): void {
    this._dir = dir;
    anim.rotation = MathUtils.getAngle(this.sPosX, this.sPosY, this.ePosX, this.ePosY) - 90;
    if (dir === -1) anim.scaleY = -1;
  }

  protected override started(anim: DBBinUtils): void {
    this.animMove(anim);
  }

  /** The flight from the start to the end; facing either way it runs unmirrored along its line. */
  animMove(anim: DBBinUtils): void {
    if (this.moving) return;
    this.moving = true;
    anim.scaleX *= this._dir;
    Tween.get(anim).to({ x: this.ePosX, y: this.ePosY }, this.duration);
  }
}
