// The stat lines of an artifact that the bag and the refined artifact's detail list.
import * as cfg from "../../data/cfg.ts";
import type { Artifact } from "../../player/Artifact.ts";
import type { Stat } from "../../player/Stat.ts";

/** A stat line and whether it is obtained. */
export interface StatLine {
  content: string;
  isGet: boolean;
}

/**
 * The effects of the materials in the artifact's slots, one line per effect type in ascending type:
 * the stats of one type add up into the first of them.
 */
export function stuffStatLines(artifact: Artifact): StatLine[] {
  const texts = cfg.CfgFuncManager.instance;
  const byType = new Map<number, Stat>();
  for (const slot of artifact.stuffs) {
    if (!(slot.id > 0)) continue;
    for (const stat of texts.getStuffEffectStat(slot.id, slot.num)) {
      const first = byType.get(stat.type);
      if (first) first.addRate(stat.getValues()[0] ?? 0);
      else byType.set(stat.type, stat);
    }
  }
  return [...byType.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, stat]) => ({ content: stat.getContent(), isGet: false }));
}
