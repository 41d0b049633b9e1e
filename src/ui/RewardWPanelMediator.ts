import { core } from "../../generated/proto/core.js";
import { DataEvent } from "../data/DataEvent.ts";
import { ItemType } from "../data/enums.ts";
import { ArrayCollection, EngineTimers, Point, Tween } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { ViewMediator } from "../framework/ViewMediator.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { type RewardEntry, rewardItemType } from "../player/NoticeData.ts";
import { AnimCaptureMoney } from "./AnimCaptureMoney.ts";
import { DBBinUtils } from "./DBBinUtils.ts";
import { EItemAnimType } from "./EItemAnimType.ts";
import { ESound } from "./ESound.ts";
import { RewardItem } from "./RewardItem.ts";
import type { RewardWPanel } from "./RewardWPanel.ts";

const Kind = core.DATASYNCACTION;

/** The section each kind of item is re-synced by; a kind not listed asks for a full re-sync. */
const SYNC_KIND: ReadonlyMap<number, core.DATASYNCACTION> = new Map([
  [ItemType.GOLD, Kind.CURRENCY],
  [ItemType.SPAR, Kind.CURRENCY],
  [ItemType.DIAMOND, Kind.CURRENCY],
  [ItemType.COIN, Kind.CURRENCY],
  [ItemType.CASH, Kind.CURRENCY],
  [ItemType.STUFF, Kind.PACK],
  [ItemType.SKILL_POINT, Kind.PACK],
  [ItemType.OUTFIT_TICKET, Kind.PACK],
  [ItemType.OUTFIT, Kind.OUTFIT],
  [ItemType.LOW_PET, Kind.PET],
  [ItemType.HIGH_PET, Kind.PET],
]);
/** Bag items are credited at once; the re-sync then corrects them. */
const CREDITED_LOCALLY: ReadonlySet<number> = new Set([ItemType.STUFF, ItemType.SKILL_POINT, ItemType.OUTFIT_TICKET]);
/** Rewards of these kinds end with the coin burst. */
const BURST_KINDS: ReadonlySet<number> = new Set([ItemType.GOLD, ItemType.SPAR, ItemType.DIAMOND, ItemType.CASH]);

const GET_ARMATURE = "get";
/** The rewards fade in this long after the animation starts, over `FADE_IN_MS`. */
const FADE_IN_DELAY_MS = 400;
const FADE_IN_MS = 150;
/** The idle loop starts this long after the opening animation has played. */
const IDLE_AFTER_MS = 100;
/** The burst: this many sprites, the first `BURST_SPAR` flying as spar and the rest as gold. */
const BURST_SPRITES = 10;
const BURST_SPAR = 2;

/**
 * The reward pop-up's logic. On registration it lists the entries and plays the "get" animation; on
 * removal, once per opening, it credits the bag items, asks for the re-sync of the touched sections
 * (the currencies always among them) and plays the coin burst when currencies were shown.
 */
export class RewardWPanelMediator extends ViewMediator<RewardWPanel> {
  static override NAME = "RewardWPanelMediator";

  private entries: readonly RewardEntry[] = [];
  private burst = false;
  private removed = false;

  override onRegister(): void {
    const view = this.view;
    App.SoundManager.playEffect(ESound.Open_Fan);
    const data = view.data;
    if (Array.isArray(data)) this.entries = data;
    else if (data && "list" in data) {
      this.entries = data.list;
      if (view.titleLbl) view.titleLbl.text = data.title;
    }
    this.burst = this.entries.some((entry) => BURST_KINDS.has(rewardItemType(entry) ?? Number.NaN));
    const list = view.rewardsList;
    if (list) {
      list.itemRenderer = RewardItem;
      list.dataProvider = new ArrayCollection([...this.entries]);
    }
    const group = view.rewardsGroup;
    if (group) {
      group.alpha = 0;
      Tween.get(group).wait(FADE_IN_DELAY_MS).to({ alpha: 1 }, FADE_IN_MS);
    }
    this.playGetAnimation();
  }

  override onRemove(): void {
    this.removed = true;
    const view = this.view;
    if (view.credited) return;
    view.credited = true;
    if (this.entries.length > 0) this.creditAndSync();
    if (this.burst) this.playBurst();
  }

  private playGetAnimation(): void {
    const view = this.view;
    const holder = view.animGroup;
    if (!holder) return;
    if (!view.getAnim) {
      view.getAnim = new DBBinUtils(GET_ARMATURE);
      view.getAnim.name = "getAnim";
    }
    const anim = view.getAnim;
    holder.validateNow();
    anim.setProp(holder.width / 2, holder.height);
    holder.addChild(anim);
    anim.play("play", 1);
    void anim.getDurationTime("play").then((seconds) => {
      if (this.removed) return;
      EngineTimers.setTimeout(() => anim.play("idel", 0), this, 1000 * seconds + IDLE_AFTER_MS);
    });
  }

  /**
   * Bag items go into the item list; other kinds wait for their section. Each section kind is asked
   * for once, in the order the entries first touch it, with the currencies always among them; a kind
   * without a section of its own asks at once for everything.
   */
  private creditAndSync(): void {
    const user = App.UserManager;
    const kinds: core.DATASYNCACTION[] = [];
    for (const entry of this.entries) {
      const type = rewardItemType(entry);
      if (type === null || entry.count === 0) continue;
      if (CREDITED_LOCALLY.has(type)) user.updateItemNum(entry.itemId, entry.count);
      const kind = SYNC_KIND.get(type);
      if (kind === undefined) ServerAPI.CSDataSync(user.ver);
      else if (!kinds.includes(kind)) kinds.push(kind);
    }
    if (!kinds.includes(Kind.CURRENCY)) kinds.push(Kind.CURRENCY);
    this.sendNotification(DataEvent.DATA_CHANGED);
    ServerAPI.CSDataSync(user.ver, kinds);
  }

  private playBurst(): void {
    const point = this.view.animPoint;
    if (!point) return;
    const start = point.localToGlobal(0, 0);
    const pool = ObjectPool.getPool<AnimCaptureMoney>(AnimCaptureMoney.NAME);
    for (let i = 0; i < BURST_SPRITES; i++) {
      const type = i < BURST_SPAR ? EItemAnimType.death_jingshi_png : EItemAnimType.death_lingqi_png;
      pool.borrowObject()?.play(new Point(start.x, start.y), type);
    }
  }
}
