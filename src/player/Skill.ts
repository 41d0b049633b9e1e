import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { skill } from "../data/columns.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { App } from "../framework/App.ts";
import { SkillEffect } from "./SkillEffect.ts";

/** Damage factors are per mille. */
const DAMAGE_UNIT = 1000;

/**
 * A skill as the fight reads it, made from its id whenever it is needed: its `skill` row and the
 * `skill_level` row of the level the player owns (none while it is not learned).
 */
export class Skill {
  readonly cfg: RowData | null;
  /** The level the player owns, 0 when not learned. */
  readonly level: number;
  readonly levelCfg: RowData | null;
  private _effects: SkillEffect[] | null = null;

  constructor(readonly id: number) {
    this.cfg = getRowData(Tab.skill, id);
    this.level = App.UserManager.skillInfo?.getLevel(id) ?? 0;
    this.levelCfg = this.level > 0 ? CfgFuncManager.instance.getSkillLevelCfgRow(id, this.level) : null;
  }

  /** The skill's picture as a resource key. */
  get icon(): string {
    const cell = this.cfg?.getValue(skill.skill_icon, true);
    return typeof cell === "string" ? cell : "";
  }

  /** The skill's element, 1 to 5. */
  get attrType(): number {
    return this.cfg?.getNumber(skill.skill_type) ?? Number.NaN;
  }

  /** The hero's base attack (against no monster type) times the owned level's damage factor. */
  getBaseAtk(): number {
    return (App.UserManager.baseAttack() * CfgFuncManager.instance.getSkillRate(this.id, this.level)) / DAMAGE_UNIT;
  }

  /** One effect per positive effect id of the owned level's row, in column order; none without the row. */
  get effects(): SkillEffect[] {
    this._effects ??= CfgFuncManager.instance.getSkillEffects(this.levelCfg).map((id) => new SkillEffect(id));
    return this._effects;
  }
}
