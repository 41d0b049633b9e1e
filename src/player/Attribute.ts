import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { strengthen_limit, strengthen_upgrade } from "../data/columns.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getTableData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";

/** One strength attribute: its `AttrId` and the level bought with gold. */
export class Attribute {
  level = 0;

  constructor(readonly id: number) {}

  /** The attribute's `strengthen_limit` rows, in table order (rising grade). */
  private limits(): RowData[] {
    return (getTableData(Tab.strengthen_limit)?.getAll() ?? []).filter(
      (row) => row.getNumber(strengthen_limit.id) === this.id,
    );
  }

  private static heroGrade(): number {
    return App.UserManager.heroInfo?.grade ?? 0;
  }

  /** The level cap at the hero's grade: the last limit at or below it; 0 while the attribute is locked. */
  get maxLv(): number {
    const grade = Attribute.heroGrade();
    let cap = 0;
    for (const row of this.limits()) {
      if (row.getNumber(strengthen_limit.grade_id) <= grade) cap = row.getNumber(strengthen_limit.level_limit);
    }
    return cap;
  }

  /** The gold from this level to the next. */
  getLevelUpCost(): number {
    const row = CfgFuncManager.instance.getCfgByTypeAndLv(this.id, this.level);
    if (!row) EngineLog.warn(`Attribute ${this.id}: no strengthen_upgrade row for level ${this.level}`);
    return row?.getNumber(strengthen_upgrade.levelup_cost) ?? Number.NaN;
  }

  /** The grade at which the attribute opens; 0 without limits. */
  getUnlockGrade(): number {
    return this.limits()[0]?.getNumber(strengthen_limit.grade_id) ?? 0;
  }

  /** The grade at which the cap rises next; 0 when it rises no more. */
  getNextRangeGrade(): number {
    const grade = Attribute.heroGrade();
    const next = this.limits().find((row) => row.getNumber(strengthen_limit.grade_id) > grade);
    return next?.getNumber(strengthen_limit.grade_id) ?? 0;
  }
}
