// Test support for the activity screens: a fresh stage over the sample tables, a player with a
// small activity record and a hero grade, and the commands handed to the connection captured with
// the way each waits for its end, so that a test answers or refuses them.
import { vi } from "vitest";
import type { core } from "../../generated/proto/core.js";
import { ActivityManager } from "../activity/ActivityManager.ts";
import { Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import type { RequestOutcome, RequestSettle } from "../net/ServerReplies.ts";
import { HeroInfo } from "../player/HeroInfo.ts";
import { SimpleActivityInfo } from "../player/SimpleActivityInfo.ts";
import "../ui/LanguageManager.ts";
import { RewardWPanel } from "../ui/RewardWPanel.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { FightHarness } from "./FightHarness.ts";

/** One command handed to the connection; `settle` for one sent by `request`. */
export interface SentCommand {
  cmd: number;
  fields: unknown;
  settle?: RequestSettle<core.Cmd>;
}

export interface ActivityWorld {
  readonly h: FightHarness;
  readonly sent: SentCommand[];
  /** The fields of each command `cmd` sent, oldest first. */
  fieldsOf(cmd: core.Cmd): unknown[];
  /** Ends the oldest waiting request of `cmd` with `response`, or refuses it. */
  answer(cmd: core.Cmd, response?: object | "refused"): Promise<void>;
  /** The reward pop-ups open. */
  rewardPanels(): RewardWPanel[];
}

/** A player of hero grade `grade` with the small activity section `section`. */
export function activityPlayer(section: core.ISimpleActivitySyncInfo, grade = 1): SimpleActivityInfo {
  const user = App.UserManager;
  const hero = new HeroInfo();
  hero.grade = grade;
  user.heroInfo = hero;
  user.simpleActivityInfo = SimpleActivityInfo.convert(section);
  return user.simpleActivityInfo;
}

/** For a `beforeEach`. */
export function activityWorld(): ActivityWorld {
  Host.reset();
  StorageManager.destroyInstance();
  ActivityManager.destroyInstance();
  ActivityManager.createInstance();
  const h = new FightHarness();
  h.loadSampleConfig();
  const sent: SentCommand[] = [];
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation(
    (cmd: number, fields?: unknown, settle?: RequestSettle<core.Cmd>) => {
      sent.push(settle ? { cmd, fields, settle } : { cmd, fields });
      return true;
    },
  );
  vi.spyOn(console, "log").mockImplementation(() => {});
  return {
    h,
    sent,
    fieldsOf: (cmd) => sent.filter((s) => s.cmd === cmd).map((s) => s.fields),
    async answer(cmd, response = {}) {
      const waiting = sent.find((s) => s.cmd === cmd && s.settle);
      if (!waiting?.settle) throw new Error(`no request of command ${cmd} waits`);
      const settle = waiting.settle;
      delete waiting.settle;
      const outcome: RequestOutcome<core.Cmd> =
        response === "refused"
          ? { ok: false, reason: "refused", ecode: 1, requestId: 1 }
          : { ok: true, reply: { requestId: 1, ecode: 0, response: response as never } };
      settle(outcome);
      await h.flush();
      h.settle();
    },
    rewardPanels: () => h.layers.popLayer.children.filter((c): c is RewardWPanel => c instanceof RewardWPanel),
  };
}

/** For an `afterEach`. */
export function endActivityWorld({ h, sent }: ActivityWorld): void {
  // A request left waiting would hold its screen's state into the next test.
  for (const s of sent) s.settle?.({ ok: false, reason: "lost" });
  h.layers.popLayer.removeChildren();
  App.UserManager.simpleActivityInfo = null;
  ActivityManager.destroyInstance();
  vi.restoreAllMocks();
  h.dispose();
}
