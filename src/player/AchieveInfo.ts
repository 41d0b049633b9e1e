import type { core } from "../../generated/proto/core.js";
import { step_reward } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData, getTableData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { Achieve } from "./Achieve.ts";
import { AchieveState } from "./AchieveState.ts";

/** The barrier achievements in arrival order; a step missing from the list counts as NONE. */
export class AchieveInfo {
  private _achieves: Achieve[] = [];

  get achieves(): Achieve[] {
    return this._achieves;
  }
  set achieves(list: Achieve[] | null) {
    this._achieves = list ?? [];
  }

  getAchieveById(id: number): Achieve | null {
    return this._achieves.find((a) => a.achieveId === id) ?? null;
  }

  isGainReward(id: number): boolean {
    return this.getAchieveById(id)?.isGainNormal() ?? false;
  }

  updateAchieve(id: number, state: AchieveState): void {
    const held = this.getAchieveById(id);
    if (held) held.state = state;
    else this._achieves.push(new Achieve(id, state));
  }

  /**
   * Applies the states in order and gives the drop ids of the rewards newly claimed: a step that goes
   * from NONE (or from nowhere) to NORMAL or ALL pays its `reward_id`; NORMAL to ALL pays nothing.
   */
  updateAchieves(list: readonly Achieve[]): number[] {
    const drops: number[] = [];
    for (const entry of list) {
      const held = this.getAchieveById(entry.achieveId);
      const before = held?.state ?? AchieveState.NONE;
      if (before === AchieveState.NONE && entry.isGainNormal()) {
        const dropId = getRowData(Tab.step_reward, entry.achieveId)?.getNumber(step_reward.reward_id) ?? Number.NaN;
        if (dropId > 0) drops.push(dropId);
        else EngineLog.warn(`achievement ${entry.achieveId} has no step_reward row with a reward`);
      }
      if (held) held.state = entry.state;
      else this._achieves.push(entry);
    }
    return drops;
  }

  /** A step at or below the last cleared checkpoint is still unclaimed. */
  hasRewards(): boolean {
    const maxId = App.UserManager.barrier?.maxId ?? 0;
    for (const row of getTableData(Tab.step_reward)?.getAll() ?? []) {
      if (row.getNumber(step_reward.fixed_level) > maxId) return false;
      const held = this.getAchieveById(row.getNumber(step_reward.id));
      if (!held || held.state === AchieveState.NONE) return true;
    }
    return false;
  }

  setServerData(list: readonly core.IAchieveEntry[] | null | undefined): void {
    this.achieves = AchieveInfo.convert(list);
  }

  updateServerData(list: readonly core.IAchieveEntry[] | null | undefined): void {
    this.updateAchieves(AchieveInfo.convert(list));
  }

  static convert(list: readonly core.IAchieveEntry[] | null | undefined): Achieve[] {
    return (list ?? []).map((entry) => Achieve.convert(entry));
  }
}
