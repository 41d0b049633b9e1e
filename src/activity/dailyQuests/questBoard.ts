// The daily-quest window's arithmetic: where the points bar ends among the chests, the quests'
// order, the chests a claim carries the points across, and the red point the window leaves.
import type { DailyInfo } from "../DailyInfo.ts";
import type { DailyReward } from "../DailyReward.ts";
import { QuestStatus } from "../QuestStatus.ts";
import { RewardStatue } from "../RewardStatue.ts";

/** The chest row the bar runs under: a cell's width, the gap between cells, the bar's whole width. */
export interface BarShape {
  cell: number;
  gap: number;
  full: number;
}

/**
 * The chest whose segment the points lie in: the last chest whose condition they reach. -1 for no
 * points, and for points still below the first chest (no chest has been reached to pop).
 */
export function processIndexOf(points: number, conditions: readonly number[]): number {
  if (!(points > 0)) return -1;
  let index = -1;
  conditions.forEach((condition, k) => {
    if (points >= condition) index = k;
  });
  return index;
}

/**
 * The bar's length. It reaches the centre of chest k at its condition and grows evenly to the
 * next chest's centre, so it never jumps: from 0 up to the first chest, then segment by segment; the
 * last chest fills the bar.
 */
export function barWidth(points: number, conditions: readonly number[], { cell, gap, full }: BarShape): number {
  if (!(points > 0) || conditions.length === 0) return 0;
  const index = processIndexOf(points, conditions);
  const step = cell + gap;
  if (index < 0) return ((cell / 2) * points) / conditions[0]!;
  if (index === conditions.length - 1) return full;
  const from = conditions[index]!;
  const to = conditions[index + 1]!;
  return (step * (points - from)) / (to - from) + cell / 2 + index * step;
}

const ORDER: Readonly<Record<QuestStatus, number>> = {
  [QuestStatus.Receive]: 0,
  [QuestStatus.ToDo]: 1,
  [QuestStatus.IsEnd]: 2,
};

/** Claimable first, then those to do, then the claimed, each group in table order. */
export function questOrder(quests: readonly DailyInfo[]): DailyInfo[] {
  return quests
    .map((quest, row) => ({ quest, row }))
    .sort((a, b) => (ORDER[a.quest.taskItemStatus] ?? 1) - (ORDER[b.quest.taskItemStatus] ?? 1) || a.row - b.row)
    .map((e) => e.quest);
}

/** Marks claimable each closed chest whose condition lies from `before` to `after` points; answers whether any was. */
export function openCrossedChests(chests: readonly DailyReward[], before: number, after: number): boolean {
  let opened = false;
  for (const chest of chests) {
    if (chest.rewardStatus !== RewardStatue.UnReceive) continue;
    if (chest.condition < before || chest.condition > after) continue;
    chest.rewardStatus = RewardStatue.ReceiveIng;
    opened = true;
  }
  return opened;
}

/** Whether something waits in the window: a claimable chest or a claimable quest. */
export function somethingWaits(chests: readonly DailyReward[], quests: readonly DailyInfo[]): boolean {
  return (
    chests.some((c) => c.rewardStatus === RewardStatue.ReceiveIng) ||
    quests.some((q) => q.taskItemStatus === QuestStatus.Receive)
  );
}
