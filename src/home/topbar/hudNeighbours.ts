// What the top bar asks of managers that other work is still filling (ads, payment, arena, chapter
// pages, red dots, the tutorial, idle loot, the fight's roster) and of windows it opens by name.
// Each question is read off the manager as it stands: an answer it does not give yet is the quiet
// default (no red point, no offer, level 0), and an action it cannot take yet is logged.

import type { EGuideCode } from "../../data/EGuideCode.ts";
import { EngineLog } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";

/** The currencies that a video can be watched for. */
export type VideoCurrency = "Gold" | "Spar" | "Diamond";

type Manager = () => object;

/** The manager, or null while it cannot be had (one that must be set up first, before its set-up). */
function managerOf(manager: Manager): object | null {
  try {
    return manager();
  } catch {
    return null;
  }
}

/** A manager's member, whatever it holds; undefined while the manager cannot be had. */
function memberOf(manager: Manager, name: string): { owner: object | null; member: unknown } {
  const owner = managerOf(manager);
  return { owner, member: owner ? Reflect.get(owner, name) : undefined };
}

/** A manager's yes/no, whether a property, a getter or a method without arguments; false when absent. */
function flag(manager: Manager, name: string): boolean {
  const { owner, member } = memberOf(manager, name);
  return Boolean(typeof member === "function" ? member.call(owner) : member);
}

/** Calls a manager's operation; logged when the manager does not offer it yet. */
function act(manager: Manager, name: string, ...args: unknown[]): void {
  const { owner, member } = memberOf(manager, name);
  if (typeof member === "function") member.apply(owner, args);
  else EngineLog.warn(`top bar: ${name} is not available yet`);
}

/** Whether the video offer of that currency may be taken now. */
export function canWatchVideoFor(kind: VideoCurrency): boolean {
  return flag(() => App.AdManager, `canWatchVideoFor${kind}`);
}

/** Opens the ad-for-currency pop-up of that currency. */
export function showVideoPopupFor(kind: VideoCurrency): void {
  act(() => App.AdManager, `showVideoPopupFor${kind}`);
}

/** The server's pay switch for this device. */
export function isOpenPay(): boolean {
  return flag(() => App.UserManager, "isOpenPay");
}

/** A free gift pack of the recharge shop is waiting. */
export function cashRedPoint(): boolean {
  return flag(() => App.PayManager, "cashRedPoint");
}

/** Arena challenges remain. */
export function arenaRedPoint(): boolean {
  return flag(() => App.ArenaManager, "isShowRedPoint");
}

/** A chapter page has a reward to claim. */
export function chapterRewardWaiting(): boolean {
  return flag(() => App.ChaptersManager, "isGetReward");
}

/** The idle-loot level, 0 to 5; 0 while there is no loot record. */
export function lootLevel(): number {
  const { member: loot } = memberOf(() => App.UserManager, "lootData");
  if (typeof loot !== "object" || loot === null) return 0;
  const get: unknown = Reflect.get(loot, "getLootLevel");
  const level = typeof get === "function" ? Number(get.call(loot)) : 0;
  return Number.isInteger(level) ? Math.min(Math.max(level, 0), 5) : 0;
}

/** The number of enemies of the wave being fought; 0 while the roster does not tell. */
export function enemiesNum(): number {
  const n = Number(memberOf(() => App.RoleManager, "enemiesNum").member ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export function setPetsRedStatus(key: string, on: boolean): void {
  act(() => App.RedManager, "setPetsRedStatus", key, on);
}

export function finishGuideStep(code: EGuideCode): void {
  act(() => App.GuideManager, "finishGuideStep", code);
}

export function skipGuideStep(code: EGuideCode): void {
  act(() => App.GuideManager, "skipGuideStep", code);
}

/** Lets the tutorial point at a control with a text. */
export function guideToClick(control: object | null, text: string): void {
  act(() => App.GuideManager, "guideToClick", control, text);
}

/** Opens the pop-up registered under that name, with no data; a placeholder naming it while it is not built. */
export function openWindow(name: string): void {
  App.PopWindowManager.openByName(name);
}
