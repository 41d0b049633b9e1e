/*
 * Draws one candidate of a merge as a list row and turns a tap on its claim button into a pick.
 * The drawing and the tap make the same choice between free, card and video, so the two tests have
 * to change together or the button would promise what the tap does not do. The pick itself is left
 * to the result's mediator, looked up when the claim is made rather than kept. A video that ends
 * after the result has closed therefore claims nothing.
 */
import * as cfg from "../../data/cfg.ts";
import { stuff } from "../../data/columns.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { Tab } from "../../data/Tab.ts";
import { getData } from "../../data/tableStore.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { EngineLog, type Group, type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { platform } from "../../platform/globalPlatform.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { stuffIcon } from "../bag/StuffListItem.ts";
import { watchForReward } from "../videoRoad.ts";
import { MergeOutputItemSkin } from "./MergeOutputItemSkin.ts";
import { type MergeOutput, MergeOutputItemStatus, MergeResultPanelMediator } from "./MergeResultPanelMediator.ts";

const PICK = "就它了";
const FREE_BY_CARD = "免费领取";
const UNWATCHED = "观看广告失败";

/** The result's mediator, found by its name as the renderer has no path to it; null once the result is closed. */
function result(): MergeResultPanelMediator | null {
  const mediator = AppFacade.getInstance().retrieveMediator(MergeResultPanelMediator.NAME);
  return mediator instanceof MergeResultPanelMediator ? mediator : null;
}

/** One candidate of a merge: the material, and its claim, free, by the card in pay mode, or by a video. */
export class MergeOutputItem extends ItemRenderer {
  static readonly NAME = "MergeOutputItem";

  nameLbl: Label | null = null;
  bg: Image | null = null;
  image: Image | null = null;
  effectLbl0: Label | null = null;
  effectLbl1: Label | null = null;
  takenFlag: Label | null = null;
  claimBtn: XGroup | null = null;
  privilegeIcon: Image | null = null;
  videoIcon: Image | null = null;
  videoLb: Label | null = null;
  videoGroup: Group | null = null;

  constructor() {
    super();
    this.skinName = "MergeOutputItemSkin";
    // The claim button takes the taps, not the row.
    this.touchChildren = true;
  }

  /**
   * Getter and setter are overridden as a pair: JavaScript treats them as one property, so
   * overriding only one would leave the other undefined on this class.
   */
  override get data(): MergeOutput | null {
    return super.data;
  }
  override set data(v: MergeOutput | null) {
    super.data = v;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.claimBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
  }

  /**
   * With no data the row keeps its last look.
   */
  protected override dataChanged(): void {
    const c = this.data;
    if (!c) return;
    const texts = cfg.CfgFuncManager.instance;
    // Named by its place, so that the inspector finds a candidate.
    this.name = `${MergeOutputItem.NAME}_${c.index}`;
    if (this.nameLbl)
      this.nameLbl.text = texts.getLocalName(Number(getData(Tab.stuff, c.id, stuff.stuff_name_print) ?? 0));
    if (this.bg) this.bg.source = `stuff_tier_${Number(getData(Tab.stuff, c.id, stuff.stuff_rate) ?? 0)}_png`;
    if (this.image) this.image.source = stuffIcon(c.id);
    const lines = texts.getStuffEffectContents(c.id);
    // Each label takes the line at its own place. With a single effect line the second label
    // becomes empty and leaves the layout, so it takes up no gap.
    [this.effectLbl0, this.effectLbl1].forEach((label, n) => {
      if (!label) return;
      label.text = lines[n] ?? "";
      label.visible = label.includeInLayout = (lines[n] ?? "") !== "";
    });
    const taken = c.status === MergeOutputItemStatus.Taken;
    if (this.takenFlag) this.takenFlag.visible = taken;
    if (this.claimBtn) this.claimBtn.visible = c.status === MergeOutputItemStatus.Available;
    // Hidden up front because only the card branch shows it again; a row given new data would
    // otherwise keep the old icon.
    this.showIcon(this.privilegeIcon, false);
    if (taken) return;
    // Free is tested before the card, so a card holder still sees the plain pick label on a free
    // candidate.
    if (c.free) {
      this.showIcon(this.videoIcon, false);
      if (this.videoLb) this.videoLb.text = PICK;
    } else if (PayConfig.isPay && App.PayManager.hasPrivilege()) {
      if (this.privilegeIcon) App.PayManager.setPrivilegeIcon(this.privilegeIcon);
      this.showIcon(this.privilegeIcon, true);
      this.showIcon(this.videoIcon, false);
      if (this.videoLb) this.videoLb.text = FREE_BY_CARD;
    } else {
      this.showIcon(this.videoIcon, true);
      if (this.videoGroup) App.AdManager.setAdvBtnState(this.videoGroup, platform.hasMoreVideoAd, PICK);
    }
  }

  private showIcon(icon: Image | null, shown: boolean): void {
    if (icon) icon.visible = icon.includeInLayout = shown;
  }

  /** A free candidate is taken at once, a paid one with the card in pay mode, else after a video or share. */
  private onClaim(): void {
    const c = this.data;
    if (!c || c.status !== MergeOutputItemStatus.Available) return;
    // Bound to the candidate that was tapped, so the index stays right even if the row gets other
    // data while the video runs.
    const take = () => result()?.claim(c.index);
    if (c.free || (PayConfig.isPay && App.PayManager.hasPrivilege())) {
      take();
      return;
    }
    // Without the reward only a log line is written, and the candidate stays available for another
    // try.
    watchForReward(
      AdPlacementId.StuffMerge,
      (shared) => {
        take();
        if (shared) App.AdManager.setShareCD(this.videoGroup, PICK);
      },
      () => EngineLog.info(UNWATCHED),
    );
  }
}

registerView(MergeOutputItem, MergeOutputItemSkin);
