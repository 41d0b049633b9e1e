import type { core } from "../../generated/proto/core.js";

/** An account on the stand-in, as its account endpoint gives it. */
export interface StandInAccount {
  openid: string;
  huid: number;
  luid: number;
}

/** The stand-in's account of `openId`, made when it has none (under a fresh open id for ""). */
export async function standInAccount(openId = ""): Promise<StandInAccount> {
  const query = new URLSearchParams({ openId, type: "1" });
  const { openid, huid, luid } = (await (await fetch(`index/getUid?${query}`)).json()) as StandInAccount;
  return { openid, huid, luid };
}

/**
 * Replaces those data sync sections of the account's player on the stand-in, through its seed door
 * (open only on a stand-in started with STANDIN_SEED_DOOR=1, as the browser tests' is).
 */
export async function seedStandIn(account: StandInAccount, sections: core.ISCDataSync): Promise<void> {
  const res = await fetch("__stand-in/seed", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ openId: account.openid, sync: sections }),
  });
  if (res.ok) return;
  const why =
    res.status === 404 && !(res.headers.get("content-type") ?? "").includes("json")
      ? "the stand-in has no seed door: start it with STANDIN_SEED_DOOR=1"
      : await res.text();
  throw new Error(`the stand-in refused the seed (${res.status}): ${why}`);
}
