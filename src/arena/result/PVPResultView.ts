import { arena_coin } from "../../data/columns.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { ItemId } from "../../data/enums.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import {
  ArrayCollection,
  type Group,
  getDefinitionByName,
  type ItemRendererClass,
  type Label,
  type List,
  TouchEvent,
  Tween,
} from "../../engine/index.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { noticeItems } from "../../ui/noticeItems.ts";
import type { PVPResultData } from "../PVPResultData.ts";
import type { PVPCondition } from "./PVPConditionsItem.ts";
import { PVPRewardItem } from "./PVPRewardItem.ts";

/** The most points one fight can bring. */
const MAX_POINTS = 10;
/** A tap closes the pop-up from this long after it opened. */
export const ARM_MS = 1500;
/** It closes by itself this long after taps were allowed. */
export const SELF_CLOSE_MS = 5000;
/** The renderer of a lost fight's rewards, the barrier results' loot cell. */
const LOOT_CELL = "ChapterLootListItem";

/** The rows of a settled fight's conditions, the total shown (at most 10) and the coin they bring. */
export function conditionRows(
  conditionIds: readonly number[],
  loseIds: readonly number[],
): { rows: PVPCondition[]; total: number; coin: number } {
  const rows: PVPCondition[] = [];
  let total = 0;
  let coin = 0;
  for (const id of conditionIds) {
    const row = getRowData(Tab.arena_coin, id);
    if (!row) continue;
    const points = row.getNumber(arena_coin.points_group);
    total += points;
    coin += row.getNumber(arena_coin.arena_coin);
    rows.push({ name: row.getNumber(arena_coin.manual_id), score: points });
  }
  for (const id of loseIds) {
    const row = getRowData(Tab.arena_coin, id);
    if (row) rows.push({ name: row.getNumber(arena_coin.manual_id), score: 0 });
  }
  return { rows, total: Math.min(total, MAX_POINTS), coin };
}

/**
 * A PVP fight's result pop-up: the title, the conditions with their points and the total, the
 * rewards with the arena coin, the result's animation. A tap closes it from 1.5 s on; 5 s later it
 * closes by itself. Leaving the stage it credits the rewards and hands the fight's end back to its
 * caller (`cb`), once.
 */
export class PVPResultView extends BaseUI<PVPResultData> {
  static readonly NAME: string = "PVPResultView";
  /** Whether this pop-up tells a won fight. */
  protected readonly isWin: boolean = false;

  titleLbl: Label | null = null;
  conditionList: List | null = null;
  totalScoreLb: Label | null = null;
  itemsList: List | null = null;
  animGroup: Group | null = null;
  claimGroup: Group | null = null;

  /** The points and the coin of the met conditions. */
  total = 0;
  coin = 0;
  private anim: DBBinUtils | null = null;
  private items: { id: number; num: number }[] = [];
  private closed = false;

  constructor() {
    super();
    this.name = (this.constructor as typeof PVPResultView).NAME;
  }

  protected override onAddToStage(): void {
    const data = this.data;
    this.closed = false;
    if (this.claimGroup) this.claimGroup.visible = false;
    if (this.titleLbl) this.titleLbl.text = this.title(data?.name ?? "");
    const { rows, total, coin } = conditionRows(data?.conditionIds ?? [], data?.loseIds ?? []);
    this.total = total;
    this.coin = coin;
    if (this.totalScoreLb) this.totalScoreLb.text = `${total}分`;
    if (this.conditionList) this.conditionList.dataProvider = new ArrayCollection(rows);
    this.items = [...(data?.items ?? [])];
    if (data?.items) {
      if (this.isWin || coin > 0) this.items.push({ id: ItemId.COIN, num: coin });
      if (this.itemsList) {
        this.itemsList.itemRenderer = this.isWin
          ? PVPRewardItem
          : (getDefinitionByName<ItemRendererClass>(LOOT_CELL) ?? PVPRewardItem);
        this.itemsList.dataProvider = new ArrayCollection(this.items);
      }
    }
    this.playAnim();
    Tween.get(this)
      .wait(ARM_MS)
      .call(() => {
        if (this.claimGroup) this.claimGroup.visible = true;
        this.once(TouchEvent.TOUCH_TAP, this.leave, this);
      })
      .wait(SELF_CLOSE_MS)
      .call(() => this.leave());
  }

  protected override onRemoveFromStage(): void {
    Tween.removeTweens(this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.leave, this);
    if (this.closed) return;
    this.closed = true;
    AppFacade.getInstance().sendNotification(DataEvent.DATA_CHANGED);
    this.anim?.destroyMe();
    this.anim = null;
    if (this.items.length > 0) {
      noticeItems(this.items.map(({ id, num }) => ({ itemId: id, count: num, needAdd: true })));
    }
    this.data?.cb();
  }

  /** The title of the result, with the opponent's name. */
  protected title(_name: string): string {
    return "";
  }

  private playAnim(): void {
    const anim = new DBBinUtils(this.isWin ? "victory" : "failure");
    this.anim = anim;
    const group = this.animGroup;
    if (group) {
      anim.x = group.width / 2;
      anim.y = group.height / 2;
      group.addChild(anim);
    }
    anim.play("play", 1);
  }

  private leave(): void {
    this.parent?.removeChild(this);
  }
}
