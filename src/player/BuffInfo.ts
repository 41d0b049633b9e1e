import type { core } from "../../generated/proto/core.js";
import { Buff } from "./Buff.ts";

/** The player's timed buffs. */
export class BuffInfo {
  private _buffs: Buff[] = [];

  get buffs(): Buff[] {
    return this._buffs;
  }
  set buffs(list: Buff[] | null) {
    this._buffs = list ?? [];
  }

  setServerData(list: readonly core.IBuffEntry[]): void {
    this.buffs = list.map((entry) => Buff.convert(entry));
  }

  /** Sets the end of every buff with that id (or adds one), then drops the buffs that have run out. */
  updateBuff(id: number, endTime: number): void {
    const held = this._buffs.filter((buff) => buff.buffId === id);
    for (const buff of held) buff.endTime = endTime;
    if (held.length === 0) this._buffs.push(new Buff(id, endTime));
    this._buffs = this._buffs.filter((buff) => buff.isValid());
  }
}
