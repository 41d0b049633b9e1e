import { type DisplayObjectContainer, registerClass } from "../engine/index.ts";
// Placeholder: skill release; the battle work replaces it. It holds the draw counters that the skill
// record writes from each data sync, and plays the fixed effects once.
import { Singleton } from "../framework/Singleton.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import type { SkillContext } from "./SkillContext.ts";
import type { SkillDescriptor } from "./SkillData.ts";

export class SkillManager extends Singleton {
  /** Ad skill draws left today. */
  advLotteryCount = 0;
  /** Five-draws made, from the server. */
  totalFiveLottery = 0;
  /** The length of the five-draw cycle. */
  lastFiveLottery = 0;

  /**
   * Plays an effect once at (x, y) on `layer` (the skill layer by default); it goes when it ends,
   * or at once when its armature cannot be had.
   */
  playFixedAnim(
    descriptor: SkillDescriptor,
    x: number,
    y: number,
    layer: DisplayObjectContainer = LayerManager.getInstance().skillLayer,
    _context: SkillContext | null = null,
  ): DBBinUtils {
    const effect = new DBBinUtils(descriptor.armature_name);
    effect.setProp(x, y);
    layer.addChild(effect);
    effect.setEvent(null, () => effect.destroyMe());
    effect.play(descriptor.act ?? "", 1);
    void effect.whenLoaded().then((loaded) => {
      if (!loaded) effect.destroyMe();
    });
    return effect;
  }

  /** The pre-skill effect at the caster; skill release fills it. */
  playPreSkill(_skillId: number, _actor: CharacterBase, _context: SkillContext | null = null): void {}

  /** Waits by the skill's order and releases it; skill release fills it. */
  playRoleSkill(_skillId: number, _context: SkillContext | null = null): void {}

  /** The skill's element: the first decimal digit of its id. */
  getSkillPropBySkillID(skillId: number): number {
    return Number(String(skillId)[0]);
  }

  /** The skill's order: the second decimal digit of its id. */
  getSkillOrderBySkillID(skillId: number): number {
    return Number(String(skillId)[1]);
  }
}

registerClass("SkillManager", SkillManager);
