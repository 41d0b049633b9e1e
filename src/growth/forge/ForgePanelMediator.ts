/*
 * Turns taps on the forge popup into changes of one artifact slot, the bag and the spar, reports
 * them and redraws. Registration copies the slot record into fields; from then on `num`, `fixedId`
 * and `currId` are kept beside the artifact's own slot, so a step or a reset has to change both.
 * buildList derives the rows from these fields and updateUI shows them, in that order. A forge
 * step changes the data and reports at once but leaves the view until the animation ends; a reset
 * redraws straight away.
 */
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { ArrayCollection, EngineLog, ItemTapEvent, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { platform } from "../../platform/globalPlatform.ts";
import type { Artifact } from "../../player/Artifact.ts";
import { AnimEndFallback } from "../../ui/AnimEndFallback.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { fusionPrice, lockedMaterials, materialsOfTier, SPAR_SHORT } from "../artifacts/artifactRules.ts";
import { logUnwatched, watchForReward } from "../videoRoad.ts";
import type { ForgePanel } from "./ForgePanel.ts";
import { TRACK_WIDTH } from "./ForgePanelSkin.ts";
import { StuffListItem2, type StuffRow } from "./StuffListItem2.ts";

/**
 * Also shown when the material the slot is bound to has run out in the bag.
 */
export const CHOOSE_FIRST = "请先选择灵材";
const RESET_LABEL = "重置";
const RESET_SKIN = "stuff_reset_png";
const KIRIN_UP = "kirin_up_02";
const KIRIN_GUESS_MS = 800;
const SLOT_DELAY_MS = 50;

/**
 * The forge's logic: the materials that fit the slot, the choice of one while the slot is unbound,
 * each step that puts one in for spar, the reset by life card, video or share, and the tutorial's
 * forge steps. Every change is the client's own, reported to the server with its deltas.
 */
export class ForgePanelMediator extends ViewMediator<ForgePanel> {
  static override NAME = "ForgePanelMediator";

  private artifactId = 0;
  private slotIndex = 0;
  private tier = 0;
  private total = 0;
  /**
   * The count in the slot, which must move together with addStuff and clearStuff on the artifact.
   */
  private num = 0;
  /** The material the slot is bound to; 0 while unbound. */
  private fixedId = 0;
  /** The material chosen; the bound one once bound. */
  private currId = 0;
  private cost = 0;
  private locked: number[] = [];
  /**
   * In the order the list shows them; a changed row is a new object, which is how showRows spots
   * it.
   */
  private rows: StuffRow[] = [];
  private collection: ArrayCollection<StuffRow> | null = null;
  private readonly kirinEnd = new AnimEndFallback("the forge's animation");

  override listNotificationInterests(): string[] {
    return [UIEventMsg.GUIDE_ARTIFACT_SUTFF, UIEventMsg.GUIDE_ARTIFACT_FORGE];
  }

  override onRegister(): void {
    const v = this.view;
    const slot = v.data;
    if (slot) {
      this.artifactId = slot.artifactId;
      this.slotIndex = slot.slotIndex;
      this.tier = slot.tier;
      this.total = slot.total;
      this.num = slot.num;
      this.fixedId = slot.id;
      this.currId = slot.id;
    }
    this.cost = fusionPrice(this.tier);
    const artifact = this.artifact();
    // Comes before buildList, which filters by it as well as by the tier and the bound id set
    // above.
    this.locked = artifact ? lockedMaterials(artifact, this.slotIndex) : [];
    if (v.costLbl) v.costLbl.text = String(this.cost);
    this.buildList();
    this.updateUI();
    const list = v.stuffList;
    if (list) {
      list.addEventListener(ItemTapEvent.ITEM_TAP, this.onRowTap, this);
      this.own(() => list.removeEventListener(ItemTapEvent.ITEM_TAP, this.onRowTap, this));
    }
    this.onTap(v.forgeBtn, this.onForge);
    this.onTap(v.resetBtn, this.onReset);
    this.onTap(v.noteBtn, this.onNote);
    this.own(() => this.kirinEnd.cancel());
    this.later(SLOT_DELAY_MS, () => App.GuideManager.finishGuideStep(EGuideCode.ArtifactSlot));
  }

  override onRemove(): void {
    App.GuideManager.finishGuideStep(EGuideCode.ArtifactCloseForgePanel);
  }

  override handleNotification(n: Notification): void {
    const guide = App.GuideManager;
    const texts = cfg.CfgFuncManager.instance;
    switch (n.name) {
      case UIEventMsg.GUIDE_ARTIFACT_SUTFF: {
        // The step is either pointed at or skipped, so the tutorial does not wait for a row that
        // is not there.
        const first = this.firstRow();
        if (first) {
          guide.guideToClick(first, texts.getLocalManual(cfg.StringId.GuideArtifactStuff), EGuideCode.ArtifactStuff);
        } else {
          guide.skipGuideStep(EGuideCode.ArtifactStuff);
        }
        break;
      }
      case UIEventMsg.GUIDE_ARTIFACT_FORGE:
        // Matches the choice and room checks that open forgeStep.
        if (this.currId > 0 && this.num < this.total) guide.guideToClick(this.view.forgeBtn, "");
        else guide.skipGuideStep(EGuideCode.ArtifactForge);
        break;
      default:
        EngineLog.info(`ForgePanelMediator未处理的通知：${n.name}`);
    }
  }

  private artifact(): Artifact | null {
    return App.UserManager.artifactInfo?.getArtifactById(this.artifactId) ?? null;
  }

  /** The renderer of the list's first row, once the list has its rows. */
  private firstRow(): StuffListItem2 | null {
    const list = this.view.stuffList;
    if (!list || this.rows.length === 0) return null;
    list.validateNow();
    const row = list.getRendererAt(0);
    return row instanceof StuffListItem2 ? row : null;
  }

  /** The materials of the slot's tier, in table order: the bound one only, none locked, each held. */
  buildList(): void {
    const user = App.UserManager;
    // With 3 of 8201 and 1 of 8202 held and neither locked, an unbound tier-2 slot lists both, and
    // one bound to 8201 lists that alone. Rows come out unselected; the mark is set in onRowTap.
    this.rows = materialsOfTier(this.tier)
      .filter((id) => (this.fixedId === 0 || id === this.fixedId) && !this.locked.includes(id))
      .map((id) => ({ id, num: user.getItemNum(id), selected: false, locked: false }))
      .filter((row) => row.num > 0);
  }

  private onRowTap(e: ItemTapEvent): void {
    // A bound slot keeps its material until a reset.
    if (this.fixedId !== 0) return;
    const row = this.rows[e.itemIndex];
    if (!row) return;
    this.currId = row.id;
    // Rows whose mark stays the same keep their object, so showRows redraws one row on the first
    // choice and two when the choice moves.
    this.rows = this.rows.map((r) => {
      const selected = r.id === row.id;
      return r.selected === selected ? r : { ...r, selected };
    });
    this.updateUI();
  }

  private onForge(): void {
    this.forgeStep();
    App.GuideManager.finishGuideStep(EGuideCode.ArtifactForge);
  }

  private forgeStep(): void {
    const artifact = this.artifact();
    // The checks all come before the first change, so a refused step leaves slot, bag and spar as
    // they were.
    if (!artifact || this.currId === 0 || this.num >= this.total) return;
    const user = App.UserManager;
    const material = this.currId;
    const held = user.getItemNum(material);
    // Reached when the last one went in on an earlier step: its row is gone, but currId still
    // names the bound material.
    if (held <= 0) {
      App.TipsManager.show(NormalTips, { content: CHOOSE_FIRST });
      return;
    }
    const spar = user.currencyInfo?.spar ?? 0;
    if (spar < this.cost) {
      const ads = App.AdManager;
      if (ads.checkSparBuyTime()) ads.showVideoPopupForSpar();
      else App.TipsManager.show(NormalTips, { content: SPAR_SHORT });
      return;
    }
    this.fixedId = material;
    // Slot and bag change before the report, which reads the slots from the artifact. With 2 held
    // and a price of 10, it carries a change of -1, a new count of 1 and -10 spar.
    artifact.addStuff(this.slotIndex, material);
    user.currencyInfo?.reduceSpar(this.cost, true);
    user.updateItemNum(material, -1);
    this.report(artifact, [{ id: material, changeNum: -1, num: held - 1 }], -this.cost);
    // Counted before the animation starts, so a tap while it plays meets the new count: with a
    // total of 1 it is turned away at the first check.
    this.num += 1;
    this.playKirin(() => {
      this.buildList();
      this.updateUI();
    });
  }

  /**
   * Sends the artifact's slots in full, not just the changed one, so the artifact must be updated
   * before the call. In a change, `changeNum` is the signed difference and `num` the count then
   * left in the bag.
   */
  private report(artifact: Artifact, changes: { id: number; changeNum: number; num: number }[], spar: number): void {
    const items = artifact.stuffs.map((s) => ({ id: s.id, num: s.num }));
    ServerAPI.alterArtifact(artifact.id, items, false, changes, spar);
    this.sendNotification(DataEvent.ARTIFACT_UPDATED);
    App.UserManager.statsData?.onArtifactsChange();
  }

  private playKirin(then: () => void): void {
    const group = this.view.progressGroup;
    const figure = new DBBinUtils(KIRIN_UP);
    if (group) {
      figure.x = group.width / 2 - 100;
      figure.y = group.height / 2;
      group.addChild(figure);
    }
    // The animation's event and the fallback both lead to `ended`; the flag lets `then` run once,
    // whichever comes first.
    let done = false;
    const ended = () => {
      if (done) return;
      done = true;
      this.kirinEnd.cancel();
      figure.destroyMe();
      then();
    };
    figure.setEvent(null, ended);
    figure.play("play", 1);
    this.kirinEnd.arm(figure, "play", KIRIN_GUESS_MS, figure.playSpeed, ended);
  }

  /** The reset, by the road the player has: the life card, a video, or a share. */
  private onReset(): void {
    const artifact = this.artifact();
    if (!artifact || this.num <= 0 || artifact.refined) return;
    const pay = PayConfig.isPay;
    if (pay && App.PayManager.isLifeCard()) {
      this.reset();
      return;
    }
    watchForReward(
      AdPlacementId.ForgeReset,
      (shared) => {
        this.reset();
        // A share puts the button on cooldown; a watched video does not.
        if (shared) App.AdManager.setShareCD(this.view.resetGroup, RESET_LABEL, RESET_SKIN);
      },
      logUnwatched("ForgePanel's reset"),
    );
  }

  /** The slot empties: its materials come back to the bag, the spar paid for them does not. */
  reset(): void {
    const artifact = this.artifact();
    const material = this.fixedId;
    const n = this.num;
    // Checked again, since a video or share can end well after the checks in onReset.
    if (!artifact || material === 0 || n <= 0) return;
    const user = App.UserManager;
    artifact.clearStuff(this.slotIndex);
    user.updateItemNum(material, n);
    // The bag is read after the return: with none held before and 4 in the slot, change and new
    // count are both 4.
    this.report(artifact, [{ id: material, changeNum: n, num: user.getItemNum(material) }], 0);
    // Cleared before buildList, or the list would still be limited to the old material.
    this.fixedId = 0;
    this.currId = 0;
    this.num = 0;
    this.buildList();
    this.updateUI();
  }

  private onNote(): void {
    const texts = cfg.CfgFuncManager.instance;
    App.PopWindowManager.open(NotePanel, {
      title: texts.getLocalManual(cfg.StringId.NoteTitleForge),
      sections: texts.getNotesData(cfg.StringId.NoteForge),
    });
  }

  updateUI(): void {
    const v = this.view;
    const texts = cfg.CfgFuncManager.instance;
    const images = App.ImageManager;
    const chosen = this.currId > 0;
    const show = (part: { visible: boolean } | null, shown: boolean) => {
      if (part) part.visible = shown;
    };
    const button = v.forgeBtn;
    // The background image, found by its place as the button's first child in the skin; another
    // child put before it would be tinted instead.
    const buttonImg = button?.getChildAt(0) ?? null;
    if (chosen) {
      if (v.stuffBg) v.stuffBg.source = `stuff_tier_${this.tier}_png`;
      if (v.stuffImg) v.stuffImg.source = `stuff_${this.currId}_png`;
      // One of two fills 190 of the 380 track; a total of 0 gives an empty bar instead of a
      // division by zero.
      if (v.thumb) v.thumb.width = this.total > 0 ? (TRACK_WIDTH * Math.min(this.num, this.total)) / this.total : 0;
      if (v.progressLbl) v.progressLbl.text = `${this.num}/${this.total}`;
      const full = this.num >= this.total;
      show(button, !full);
      show(v.forgeMaxImg, full);
      // An empty slot previews the effects of a single material.
      const lines = texts.getStuffEffectContents(this.currId, this.num > 0 ? this.num : 1);
      if (v.effectLbl0) v.effectLbl0.text = lines[0] ?? "";
      if (v.effectLbl1) v.effectLbl1.text = lines[1] ?? "";
      if (button) button.touchEnabled = true;
      if (buttonImg) images.resetColor(buttonImg);
    } else {
      if (v.thumb) v.thumb.width = 0;
      if (v.progressLbl) v.progressLbl.text = `0/${this.total}`;
      show(button, true);
      show(v.forgeMaxImg, false);
      // Only the look changes here; what stops the step is the check of currId in forgeStep.
      if (buttonImg) images.grayColor(buttonImg);
    }
    show(v.stuffGroup, chosen);
    show(v.detailGroup, chosen);
    show(v.chooseStuffTips, !chosen);
    this.showRows();
    const artifact = this.artifact();
    const resettable = this.num > 0 && !(artifact?.refined ?? false);
    show(v.resetBtn, resettable);
    if (resettable) {
      // The same test as in onReset, so the icon shown agrees with the road the tap takes.
      if (PayConfig.isPay && App.PayManager.isLifeCard()) {
        if (v.videoIcon) App.PayManager.setPrivilegeIcon(v.videoIcon);
      } else if (v.resetGroup) {
        App.AdManager.setAdvBtnState(v.resetGroup, platform.hasMoreVideoAd, RESET_LABEL, RESET_SKIN);
      }
    }
  }

  /** The list shows the current rows; only the rows that changed are drawn again. */
  private showRows(): void {
    const v = this.view;
    if (!this.collection) {
      this.collection = new ArrayCollection([...this.rows]);
      if (v.stuffList) v.stuffList.dataProvider = this.collection;
    } else {
      const shown = this.collection.toArray();
      // The same ids in the same order let rows be replaced one by one, as after a choice. When
      // binding drops the other materials, the ids differ and the whole list is replaced.
      const sameIds = shown.length === this.rows.length && shown.every((r, n) => r.id === this.rows[n]!.id);
      if (sameIds) {
        this.rows.forEach((row, n) => {
          if (row !== shown[n]) this.collection!.replaceItemAt(row, n);
        });
      } else {
        this.collection.replaceAll([...this.rows]);
      }
    }
    if (v.emptyTips) v.emptyTips.visible = this.rows.length === 0;
  }
}
