import { core } from "../../../generated/proto/core.js";
import { DataEvent } from "../../data/DataEvent.ts";
import { EngineLog, Host, RuntimeType, registerClass } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { Singleton } from "../../framework/Singleton.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { offReply, onReply } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import * as tamarin from "../../publisher_sdk/tamarin.ts";

const Cmd = core.Cmd;
/** The publisher's report type of a new grade, on the QQ host. */
const GRADE_REPORT = "16_1";
/** What a breakthrough asks the server to send again. */
export const GRADE_RESYNC = [core.DATASYNCACTION.PROP, core.DATASYNCACTION.CURRENCY, core.DATASYNCACTION.OUTFIT];

/** The open breakthrough pop-up that waits for the reply, and runs what it shows of the new grade. */
export interface GradeUpWatcher {
  /** The grade is raised: the pop-up stops waiting and may no longer be closed by its mask. */
  onGradeRaised(): void;
  /** After the grade's notices: the sound, the celebration, the unlock list, the re-sync. */
  celebrate(): void;
}

/**
 * The one listener of the breakthrough reply, made once for the run: a reply raises the grade to
 * the level its request asked for, so however many pop-ups opened and closed while it was on its
 * way, the grade rises once. The pop-up open when it comes runs the rest; with none, the re-sync is
 * asked for here.
 */
export class GradeManager extends Singleton {
  /** The grade the request on its way asks for; null when none is. */
  private asked: number | null = null;
  private watcher: GradeUpWatcher | null = null;

  constructor() {
    super();
    onReply(Cmd.CMD_ZONE_LEVEL_UP, this.onReply, this);
  }

  override unInit(): void {
    offReply(Cmd.CMD_ZONE_LEVEL_UP, this.onReply, this);
  }

  /** Sends the breakthrough to `level`; `watcher` runs the rest of the reply. False when it could not go out. */
  requestGradeUp(level: number, watcher: GradeUpWatcher): boolean {
    this.watcher = watcher;
    this.asked = level;
    return ServerAPI.upgrade(level);
  }

  /** A closing pop-up no longer waits: a late reply raises the grade without it. */
  forget(watcher: GradeUpWatcher): void {
    if (this.watcher === watcher) this.watcher = null;
  }

  private onReply(): void {
    const level = this.asked;
    const hero = App.UserManager.heroInfo;
    if (level === null || !hero) {
      EngineLog.warn("GradeManager: a breakthrough reply with no request of this run; the grade stays");
      return;
    }
    this.asked = null;
    const watcher = this.watcher;
    this.watcher = null;
    hero.grade = level;
    watcher?.onGradeRaised();
    App.UserManager.updatePower();
    if (Host.runtime.runtimeType === RuntimeType.QQGAME) {
      tamarin.TamarinSDK.reportWithAppId(platform.QQAppId, GRADE_REPORT, String(level));
    }
    AppFacade.getInstance().sendNotification(DataEvent.GRADE_CHAGED);
    if (watcher) watcher.celebrate();
    else ServerAPI.CSDataSync(App.UserManager.ver, GRADE_RESYNC);
  }
}

declare module "../../framework/App.ts" {
  interface AppServices {
    GradeManager: GradeManager;
  }
}

registerClass("GradeManager", GradeManager);
