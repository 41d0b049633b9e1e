import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { props } from "../data/columns.ts";
import { ItemType } from "../data/enums.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { getDefinitionByName, type Image, ItemRenderer, type Label, TouchEvent } from "../engine/index.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import type { NoticeData } from "../player/NoticeData.ts";
import { App } from "../shell/App.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import type { PopWindowClass } from "../ui/PopWindowManager.ts";
import { PropDetailPanel } from "../ui/PropDetailPanel.ts";
import type { XGroup } from "../ui/XGroup.ts";
import { ChaptersRewardItemSkin } from "./ChaptersRewardItemSkin.ts";

/** The skill detail, found by name: the skill screens are not this folder's to import. */
const SKILL_DETAIL = "SkillDetailPanel";

/** The detail of an item: a skill chip (ten times its skill id) shows its skill, any other item its own detail. */
function showItemDetail(id: number, count: number): void {
  const windows = App.PopWindowManager;
  const skillDetail = getDefinitionByName<PopWindowClass>(SKILL_DETAIL);
  if (skillDetail && getRowData(Tab.props, id)?.getNumber(props.type) === ItemType.SKILL_PIECE) {
    windows.open(skillDetail, Math.floor(id / 10));
    return;
  }
  windows.open(PropDetailPanel, { id, num: count });
}

/** One reward of a chapter page: icon, count and quality frame; a tap shows the item's detail. */
export class ChaptersRewardItem extends ItemRenderer {
  static readonly NAME = "ChaptersRewardItem";

  itemGroup: XGroup | null = null;
  bg: Image | null = null;
  rewardImg: Image | null = null;
  rewardCount: Label | null = null;

  constructor() {
    super();
    this.skinName = "ChaptersRewardItemSkin";
  }

  override get data(): NoticeData | null {
    return super.data;
  }
  override set data(v: NoticeData | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "itemGroup") this.itemGroup?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const entry = this.data;
    if (!entry) return;
    if (this.rewardCount) this.rewardCount.text = NumberUtils.toUnitString(entry.count);
    if (this.rewardImg) this.rewardImg.source = entry.icon;
    if (this.bg) this.bg.source = CfgFuncManager.instance.getQualitySource(entry.quality);
  }

  private onTap(): void {
    const entry = this.data;
    if (entry) showItemDetail(entry.itemId, entry.count);
  }
}

registerView(ChaptersRewardItem, ChaptersRewardItemSkin);
