import { EngineLog } from "../engine/index.ts";
import { SimpleRateStat } from "./SimpleRateStat.ts";
import { SimpleStat } from "./SimpleStat.ts";
import type { Stat } from "./Stat.ts";
import { StatType } from "./StatType.ts";

const FLAT_TYPES: ReadonlySet<number> = new Set([
  StatType.AddedAttack,
  StatType.AddedLife,
  StatType.CritPoints,
  StatType.CritDamage,
  StatType.AttackSpeed,
  StatType.EvasionPoints,
]);

/**
 * The stat of a type made from effect parameters: a flat stat for the six point types, a rate for
 * every other. A type that `StatType` lacks is logged and read as a rate. (A free function rather than
 * a static of `Stat`, since `Stat` is the base of the kinds it makes.)
 */
export function newStat(type: number, params: readonly number[]): Stat {
  if (FLAT_TYPES.has(type)) return new SimpleStat(type, params);
  if (StatType[type] === undefined) EngineLog.warn(`unimplemented stat type ${type}`);
  return new SimpleRateStat(type, params);
}
