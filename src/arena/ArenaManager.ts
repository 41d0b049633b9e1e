import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { localManual } from "../data/localText.ts";
import { registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppEvent } from "../framework/AppEvent.ts";
import { Singleton } from "../framework/Singleton.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { offReply, onRefusal, onReply, type ReplyOf } from "../net/ServerReplies.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import type { ArenaGoodsEntry } from "./shop/ArenaGoodsEntry.ts";

const Cmd = core.Cmd;

/** The toast of a bought batch of challenges; its parameter is the batch. */
const BATCH_TEXT = 930002;
/** The toast of a challenge refused in the closed hours. */
const SETTLE_TIME_TEXT = 520073;
/** The scene an accepted challenge opens on the PVP layer. */
const FIGHT_SCENE = "ArenaPVPScene";
/** The title of a score above every row. */
const FALLBACK_TITLE = { pic: "arena_title_01", level: 1 };

/** `arena_constant` rows 1, 2 and 3. */
export interface ArenaConstant {
  /** The most challenges a player holds. */
  count: number;
  /** Seconds for one challenge to come back. */
  recoveryTime: number;
  /** Players in one group. */
  maxGroupCount: number;
}

interface TitleRow {
  level: number;
  pic: string;
  pointsRank: number;
}

/** The `arena_title` rows in table order, read once per loaded configuration. */
let titleRows: TitleRow[] | null = null;
cfg.onDataReset(() => {
  titleRows = null;
});

function titles(): TitleRow[] {
  titleRows ??= (cfg.getTableData(cfg.Tab.arena_title)?.getAll() ?? []).map((row) => ({
    level: row.getNumber(cfg.arena_title.title_id),
    pic: row.getText(cfg.arena_title.pic),
    pointsRank: row.getNumber(cfg.arena_title.points_rank),
  }));
  return titleRows;
}

function arenaConstant(id: number): number {
  return cfg.getRowData(cfg.Tab.arena_constant, id)?.getNumber(cfg.arena_constant.value) ?? 0;
}

/**
 * The player's arena season as the server last sent it: the challenge count with its recovery start,
 * the season's element, score and group standing, and the competitors. It applies every answer to
 * the challenge-count request, answers the title of a score and whether the arena is open now, and
 * keeps the rank rows loaded so far and the shop goods being bought, which last for the run.
 */
export class ArenaManager extends Singleton {
  private info: core.ISCArenaInfo | null = null;
  /** `arena_constant` rows 1, 2 and 3, read at every sync. */
  readonly constant: ArenaConstant = { count: 0, recoveryTime: 0, maxGroupCount: 0 };
  /** The arena button's red point is due. */
  isShowRedPoint = true;
  /** Competitor portraits flip when they are redrawn. */
  isLightEffect = false;
  /** The rows of the all-server rank loaded so far. */
  arenaRankList: core.IArenaRankRow[] = [];
  /** The own row of the all-server rank, from its first page. */
  myArenaRank: core.IArenaRankRow | null = null;
  /** The highest page of the all-server rank taken into `arenaRankList`. */
  rankPage = 1;
  /** The rank pages show the all-server list (true) or the own group (false). */
  isAllRank = true;
  /** The index of the arena shop goods whose purchase is under way. */
  buyIndex = 0;
  /**
   * The goods at `buyIndex` when they were tapped: the purchase reply credits these, not whatever
   * stands at that index by then (a renewal may have come in between).
   */
  buyGoods: ArenaGoodsEntry | null = null;

  private stopRefusals: (() => void) | null = null;

  /** The season as last received; the begin reply replaces it here. */
  get arenaInfo(): core.ISCArenaInfo | null {
    return this.info;
  }

  set arenaInfo(info: core.ISCArenaInfo | null) {
    this.info = info;
  }

  /** Every data sync that carries the arena section hands it over. */
  setup(arenaInfo: core.ISCArenaInfo): void {
    this.info = arenaInfo;
    this.isShowRedPoint = (arenaInfo.remainCount ?? 0) > 0;
    if (!this.stopRefusals) {
      onReply(Cmd.CMD_ZONE_UPDATE_STRENGTH, this.onUpdateStrength, this);
      this.stopRefusals = onRefusal(Cmd.CMD_ZONE_UPDATE_STRENGTH, (ecode) => this.onStrengthRefused(ecode));
    }
    this.constant.count = arenaConstant(1);
    this.constant.recoveryTime = arenaConstant(2);
    this.constant.maxGroupCount = arenaConstant(3);
  }

  override unInit(): void {
    offReply(Cmd.CMD_ZONE_UPDATE_STRENGTH, this.onUpdateStrength, this);
    this.stopRefusals?.();
    this.stopRefusals = null;
  }

  /**
   * A challenge-count answer: a lower count is an accepted challenge, which opens the fight; a rise
   * by a whole batch is a bought one, whose day counters are asked for again. Then the count is stored.
   */
  private onUpdateStrength(reply: ReplyOf<core.Cmd.CMD_ZONE_UPDATE_STRENGTH>): void {
    const answer = reply?.response;
    if (!answer) {
      this.onStrengthRefused(0);
      return;
    }
    const next = answer.remainCount ?? 0;
    const stored = this.info?.remainCount ?? 0;
    const batch = cfg.getParamInt(cfg.ParamID.AD_ARENA_RECOVERY_COUNT);
    let bought = false;
    if (next < stored) {
      App.PanelManager.open(FIGHT_SCENE, null, true);
    } else if (next - stored >= batch) {
      bought = true;
      ServerAPI.dailyRestore();
      App.TipsManager.show(NormalTips, { content: localManual(BATCH_TEXT, [batch]) });
    }
    this.info ??= {};
    this.info.remainCount = next;
    this.info.lastRefreshCountTime = answer.lastRefreshCountTime ?? 0;
    if (bought) App.EventManager.dispatchEventWith(AppEvent.UPDATE_POWER_COUNT);
    App.EventManager.dispatchEventWith(AppEvent.UPDATE_ARENA_MAIN);
  }

  /** A refused challenge ends at once; only the closed hours have a toast of their own here. */
  private onStrengthRefused(ecode: number): void {
    const pvp = App.ifReady(() => App.PVPManager);
    if (pvp) pvp.isPVP = false;
    if (ecode === core.Ecode.ERR_ARENA_SETTLE_TIME) {
      App.TipsManager.show(NormalTips, { content: localManual(SETTLE_TIME_TEXT) });
    }
  }

  /** The picture name of a score's title: the first row whose non-zero bound reaches the score. */
  getPlayerTitle(score: number): string {
    return this.titleOf(score)?.pic ?? FALLBACK_TITLE.pic;
  }

  /** The `title_id` of a score's title. */
  getTitleLevelByScore(score: number): number {
    return this.titleOf(score)?.level ?? FALLBACK_TITLE.level;
  }

  private titleOf(score: number): TitleRow | undefined {
    return titles().find((row) => row.pointsRank !== 0 && row.pointsRank >= score);
  }

  /** Closed from 23:45:00 to 00:15:59 of the server clock in the device's time zone. */
  get isOpenTime(): boolean {
    const now = new Date(ServerInfo.serverTime);
    const hour = now.getHours();
    const minute = now.getMinutes();
    return !((hour === 23 && minute >= 45) || (hour === 0 && minute <= 15));
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    ArenaManager: ArenaManager;
  }
}

registerClass("ArenaManager", ArenaManager);
