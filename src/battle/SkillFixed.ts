import type { DisplayObjectContainer } from "../engine/index.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { SkillBase } from "./SkillBase.ts";
import type { SkillDescriptor } from "./SkillData.ts";

/** An effect played once at a fixed place, mirrored for a left-facing actor; it goes when it ends. */
export class SkillFixed extends SkillBase {
  constructor(
    skillData: SkillDescriptor,
    readonly sPosX: number,
    readonly sPosY: number,
    readonly layer: DisplayObjectContainer = LayerManager.getInstance().skillLayer,
  ) {
    super(skillData);
  }

  override playSkill(name = "", dir = 1): void {
    const data = this.skillData;
    if (!data) return;
    const anim = new DBBinUtils(data.armature_name);
    this.skillAnim = anim;
    anim.setProp(this.sPosX, this.sPosY, this.scaleX, this.timeScale, dir);
    this.aim(anim, dir);
    this.layer.addChild(anim);
    anim.setEvent(
      () => {
        this.start?.();
        this.started(anim, dir);
      },
      () => {
        this.finish?.();
        anim.destroyMe();
        this.onDestroy();
      },
      () => this.loopComplete?.(),
    );
    anim.play(name || data.act || "", 1);
  }

  /** Turns the animation before it is shown; a fixed effect stays as placed. */
  protected aim(_anim: DBBinUtils, _dir: number): void {}

  /** What follows the start callback; a fixed effect stays where it is. */
  protected started(_anim: DBBinUtils, _dir: number): void {}
}
