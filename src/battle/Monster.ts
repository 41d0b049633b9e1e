import { monster, monsterlevel } from "../data/columns.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData, getTableData, onDataReset } from "../data/tableStore.ts";
import { EngineLog, Point } from "../engine/index.ts";
import { MONSTER_TYPE_BOSS, MONSTER_TYPE_NORMAL } from "../player/fightTerms.ts";
import { MathUtils } from "../ui/MathUtils.ts";

/** Levels already reported without a `monsterlevel` row, so a missing row is logged once per load. */
const reportedLevels = new Set<number>();
onDataReset(() => reportedLevels.clear());

/**
 * One enemy of a wave, from its `monster` row and the `monsterlevel` row of its level, with the
 * wave's two multipliers. The wave query makes a `MonsterNormal` or a `MonsterBoss`, never a plain
 * one. Every accessor reads the kept rows when called; only the type and the two crit values are copied.
 */
export abstract class Monster {
  static readonly MONSTER_TYPE_NORMAL = MONSTER_TYPE_NORMAL;
  static readonly MONSTER_TYPE_BOSS = MONSTER_TYPE_BOSS;

  private _type = 0;
  private _critChance = 0;
  private _critMultiplier = 0;
  /** The `monster` row of the id; null when the table has none. */
  protected cfg: RowData | null = null;
  /** The level's `monsterlevel` row, or the row standing in for a missing one; null only for an empty table. */
  protected levelCfg: RowData | null = null;

  constructor(
    /** The `monster` key. */
    readonly id: number,
    /** The monster level; selects the `monsterlevel` row. */
    readonly level: number,
    /** The wave's attack multiplier, a fraction. */
    readonly attackRate = 1,
    /** The wave's life multiplier, a fraction. */
    readonly lifeRate = 1,
  ) {
    this.fillCfg();
  }

  /** Looks the rows up once and copies the type and the crit values. */
  fillCfg(): void {
    this.cfg = getRowData(Tab.monster, this.id);
    if (!this.cfg) EngineLog.warn(`monster: table "monster" has no row ${this.id}`);
    this._type = this.num(monster.type);
    this._critChance = this.num(monster.monster_crt_point);
    this._critMultiplier = this.num(monster.monster_crt_damage);
    this.levelCfg = this.getLevelCfg() ?? this.standInLevelCfg();
  }

  /** The first `monsterlevel` row (file order) of this level, or null. */
  getLevelCfg(): RowData | null {
    return (
      getTableData(Tab.monsterlevel)
        ?.getAll()
        .find((row) => row.getNumber(monsterlevel.monster_level) === this.level) ?? null
    );
  }

  /**
   * A level without a row would leave the monster without stats: the nearest lower level's row
   * stands in (the first such row in file order), else the table's first row.
   */
  private standInLevelCfg(): RowData | null {
    const rows = getTableData(Tab.monsterlevel)?.getAll() ?? [];
    let best: RowData | null = null;
    let bestLevel = Number.NEGATIVE_INFINITY;
    for (const row of rows) {
      const level = row.getNumber(monsterlevel.monster_level);
      if (level < this.level && level > bestLevel) {
        best = row;
        bestLevel = level;
      }
    }
    const found = best ?? rows[0] ?? null;
    if (!reportedLevels.has(this.level)) {
      reportedLevels.add(this.level);
      const instead = found ? `level ${found.getNumber(monsterlevel.monster_level)} stands in` : "its stats are 0";
      EngineLog.warn(`monster: table "monsterlevel" has no row of level ${this.level}; ${instead}`);
    }
    return found;
  }

  private num(col: monster): number {
    return this.cfg?.getNumber(col) ?? 0;
  }

  private text(col: monster): string {
    return this.cfg?.getText(col) ?? "";
  }

  /** A cell of the level row; 0 without one. */
  protected levelValue(col: monsterlevel): number {
    return this.levelCfg?.getNumber(col) ?? 0;
  }

  /** The ceiling of a product of table values and fractions, blind to rounding just above a whole number. */
  protected static ceil(value: number): number {
    return MathUtils.ceilWhole(value);
  }

  /** Attack, worked out anew on every read. */
  abstract get monsterAtk(): number;

  /** Life, worked out anew on every read. */
  abstract get monsterHp(): number;

  /** `MONSTER_TYPE_NORMAL` or `MONSTER_TYPE_BOSS`. */
  get type(): number {
    return this._type;
  }

  /** Chance of a critical hit, in percent. */
  get critChance(): number {
    return this._critChance;
  }

  /** Damage of a critical hit, in percent of the attack (150 is one and a half times). */
  get critMultiplier(): number {
    return this._critMultiplier;
  }

  isBoss(): boolean {
    return this._type === Monster.MONSTER_TYPE_BOSS;
  }

  /** Armature name of the monster's figure. */
  get monsterModel(): string {
    return this.text(monster.monster_model);
  }

  /** Portrait id ("ui_icon_head_" + id + "_png"). */
  get monsterIcon(): string {
    return this.text(monster.monster_icon);
  }

  /** Element 1 to 5. */
  get element(): number {
    return this.num(monster.monster_wuxing);
  }

  /** Height in pixels above the foot point at which the monster's damage numbers appear. */
  get offsetBloodtips(): number {
    return this.num(monster.offset_bloodtips);
  }

  /** Wind-up in ms from the start of the attack animation to the attack. */
  get bulletWaitAttTime(): number {
    return this.num(monster.bullet_wait_att_time);
  }

  /** Ms the bullet needs before the hit lands; 0 lands it at once. */
  get bulletExistTime(): number {
    return this.num(monster.bullet_exist_time);
  }

  /** Armature name of the bullet effect. */
  get bulletModel(): string {
    return this.text(monster.bullet_model);
  }

  /** Offset of the bullet's start from the monster ("x|y"); null unless both are whole numbers. */
  get bulletStartPos(): Point | null {
    const parts = this.text(monster.bullet_s_position).split("|");
    if (parts.length < 2) return null;
    const [x, y] = parts.map((part) => Number.parseInt(part, 10));
    return Number.isNaN(x) || Number.isNaN(y) ? null : new Point(x, y);
  }

  /** 0 no bullet figure, 1 a bullet effect played in place, 2 a bullet that flies to the hero. */
  get bulletPlayTimes(): number {
    return this.num(monster.bullet_play_loop);
  }

  /** Attack interval in ms. */
  get baseAtkTime(): number {
    return this.num(monster.base_atk_time);
  }
}
