import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { App } from "../../framework/App.ts";
import { CARD_VALUE } from "../CARD_VALUE.ts";
import { PayConfig } from "../PayConfig.ts";

const pad = (n: number) => String(n).padStart(2, "0");

/** Seconds as "hh:mm:ss", each part at least two digits (hours of 100 and more keep every digit). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/** Seconds as "hh:mm", two digits each. */
export function hoursMinutesText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}`;
}

/** Whole hours of a `value` row in seconds, to the nearest one. */
export function hoursOf(id: ParamID): number {
  return Math.round(getParamInt(id) / 3600);
}

/** The hours idle time earns at most: `MAX_HANG_UP`, 12 more in pay mode with a privilege. */
export function maxIdleHours(): number {
  const base = Math.floor(getParamInt(ParamID.MAX_HANG_UP) / 3600);
  return base + (PayConfig.isPay && App.PayManager.hasPrivilege() ? 12 : 0);
}

/** The idle earnings factor of the player's card, as "x1.5倍"; null without a card. */
export function cardMultiplierText(): string | null {
  const pay = App.PayManager;
  const card = pay.isLifeCard() ? CARD_VALUE.HANG_UP_LIFE : pay.hasPrivilege() ? CARD_VALUE.HANG_UP_MONTH : null;
  if (card === null) return null;
  return `x${1 + pay.getCardPrivilegeValue(card) / 100}倍`;
}
