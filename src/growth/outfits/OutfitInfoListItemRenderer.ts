/*
 * Draws one outfit of the bag from its id and turns taps on its buttons into an equip, a re-roll
 * or a video. Assigning the id leads to a full redraw, which sets the parts for the owned and the
 * unowned case alike, so a cell reused for another outfit keeps nothing from the last one. An
 * unowned video outfit also gets a one-second timer, which needs both such an id and a stage and
 * is therefore checked again whenever either changes.
 */
import { localManual } from "../../data/localText.ts";
import {
  ArrayCollection,
  type DisplayObject,
  EngineTimers,
  Event,
  type Group,
  type Image,
  ItemRenderer,
  type Label,
  type List,
  TouchEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { platform } from "../../platform/globalPlatform.ts";
import type { OutfitProp } from "../../player/OutfitProp.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { OutfitAlterationPanel } from "./OutfitAlterationPanel.ts";
import { OutfitInfoListItemRendererSkin } from "./OutfitInfoListItemRendererSkin.ts";
import {
  GREY_FRAME,
  greyIcon,
  isNewOutfit,
  outfitDesc,
  outfitIcon,
  outfitName,
  outfitSource,
  outfits,
  qualityFrame,
} from "./outfitData.ts";
import { videoState, videosToClaim, videosWatched, watchOutfitVideo } from "./outfitVideos.ts";

/**
 * The source value that marks an outfit as won by videos; such a cell shows the video part instead
 * of the source text.
 */
const VIDEO_OUTFIT = 3;
const LEVEL_TEXT = 1230011;
const EQUIPPED_TEXT = 1230002;
const PROGRESS_TEXT = 1230005;
const VIDEOS_LEFT_TEXT = 1230004;
const BG = "outfit_json.outfit_item_bg_png";
const BG_EQUIPPED = "outfit_json.outfit_item_bg2_png";

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/**
 * A cell of the outfit bag, whose data is an outfit id: an owned outfit with its score, stat lines,
 * re-roll and equip buttons; another with its description and source, or for a video outfit the
 * video part, counted down every second while the cell is on the stage.
 */
export class OutfitInfoListItemRenderer extends ItemRenderer {
  static readonly NAME = "OutfitInfoListItemRenderer";

  nameLbl: Label | null = null;
  icon: Image | null = null;
  tierBg: Image | null = null;
  scoreBg: Image | null = null;
  scoreLbl: Label | null = null;
  levelLbl: Label | null = null;
  infoGroup: Group | null = null;
  statsList: List | null = null;
  descLbl: Label | null = null;
  sourceLbl: Label | null = null;
  alterBtn: XGroup | null = null;
  redPointImg: Image | null = null;
  equippedLbl: Label | null = null;
  equipBtn: XGroup | null = null;
  bg: Image | null = null;
  videoTipsLbl: Label | null = null;
  videoBtn: XGroup | null = null;
  videoGroup: Group | null = null;
  progressLbl: Label | null = null;

  /**
   * Bound to the list once and refilled on redraw, so the list can be created before or after the
   * data arrives.
   */
  private readonly stats = new ArrayCollection<OutfitProp>([]);
  private timer: number | null = null;

  constructor() {
    super();
    // The field initialisers have run by now, so parts that the skin puts into the fields are not
    // reset to null.
    this.skinName = "OutfitInfoListItemRendererSkin";
    // The buttons take the taps, not the cell.
    this.touchChildren = true;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopTimer, this);
    // A cell may get its id before it reaches the stage; followVideo then does nothing, and this
    // listener starts the timer later.
    this.addEventListener(Event.ADDED_TO_STAGE, this.followVideo, this);
  }

  /**
   * The getter is repeated beside the setter because overriding one accessor alone would hide the
   * inherited other one. The pair narrows the type to an outfit id.
   */
  override get data(): number | null {
    return super.data;
  }
  override set data(v: number | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (instance === this.statsList && this.statsList) this.statsList.dataProvider = this.stats;
    // Built anew for every added part, so it reads the fields as they are now. The methods are
    // stored unbound and get the cell back through fn.call.
    const taps: [unknown, () => void][] = [
      [this.equipBtn, this.onTapEquip],
      [this.alterBtn, this.onTapAlter],
      [this.videoBtn, this.onTapVideo],
    ];
    for (const [part, fn] of taps) {
      // The second test rules out a match between an empty instance and a field that is still
      // null.
      if (instance === part && part) {
        (part as XGroup).addEventListener(
          TouchEvent.TOUCH_TAP,
          (e: TouchEvent) => {
            // The list takes no item tap from the cell's buttons.
            e.stopPropagation();
            fn.call(this);
          },
          this,
        );
      }
    }
  }

  /**
   * True for an outfit from videos that is not owned yet. Missing records count as not owned, so
   * the video part still shows; once the outfit is won this turns false and the cell becomes an
   * ordinary one.
   */
  private isVideoOutfit(): boolean {
    const id = this.data;
    return id !== null && outfitSource(id) === VIDEO_OUTFIT && !(outfits()?.hasOutfit(id) ?? false);
  }

  protected override dataChanged(): void {
    const id = this.data;
    // A null id leaves the parts as they were drawn.
    if (id === null) return;
    this.name = `${OutfitInfoListItemRenderer.NAME}_${id}`;
    if (this.alterBtn) this.alterBtn.name = `alterBtn_${id}`;
    if (this.equipBtn) this.equipBtn.name = `equipBtn_${id}`;
    if (this.videoBtn) this.videoBtn.name = `videoBtn_${id}`;
    const data = outfits();
    const outfit = data?.getOutfit(id);
    const owned = outfit !== undefined;
    const equipped = data?.isEquipped(id) ?? false;
    if (this.nameLbl) this.nameLbl.text = outfitName(id);
    if (this.icon) this.icon.source = owned ? outfitIcon(id) : greyIcon(id);
    if (this.tierBg) this.tierBg.source = owned ? qualityFrame(id) : GREY_FRAME;
    show(this.infoGroup, owned);
    if (outfit) {
      if (this.scoreBg) this.scoreBg.source = outfit.scoreBg;
      if (this.scoreLbl) this.scoreLbl.text = outfit.scoreText;
      if (this.levelLbl) this.levelLbl.text = localManual(LEVEL_TEXT, [outfit.score]);
      this.stats.replaceAll(outfit.props);
    } else {
      // Clears the stat lines that an owned outfit may have left in this cell.
      this.stats.replaceAll([]);
    }
    if (this.descLbl) this.descLbl.text = outfitDesc(id);
    show(this.descLbl, !owned);
    const source = outfitSource(id);
    if (this.sourceLbl) this.sourceLbl.text = data?.getSource(id) ?? "";
    show(this.sourceLbl, !owned && source !== VIDEO_OUTFIT);
    show(this.alterBtn, owned);
    show(this.redPointImg, isNewOutfit(id));
    if (this.equippedLbl) this.equippedLbl.text = localManual(EQUIPPED_TEXT);
    show(this.equippedLbl, equipped);
    // Exactly one of the equip button and the worn mark suits an owned outfit, so the button goes
    // away as soon as it is equipped.
    show(this.equipBtn, owned && !equipped);
    if (this.bg) this.bg.source = equipped ? BG_EQUIPPED : BG;
    const video = this.isVideoOutfit();
    show(this.videoTipsLbl, video);
    show(this.videoBtn, video);
    if (video) this.updateVideoBtn();
    // Comes after the new id is in place, so a cell that changes from a video outfit to another
    // kind stops its timer here.
    this.followVideo();
  }

  /** The one-second redraw of the video part, while the cell shows a video outfit on the stage. */
  private followVideo(): void {
    if (this.isVideoOutfit() && this.stage) {
      // An existing timer is kept, so repeated redraws do not stack up several intervals.
      this.timer ??= EngineTimers.setInterval(this.updateVideoBtn, this, 1000);
    } else {
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    // Safe to repeat: removal from the stage and a changed id may both lead here, and the second
    // call finds null.
    if (this.timer === null) return;
    EngineTimers.clearInterval(this.timer);
    this.timer = null;
  }

  updateVideoBtn(): void {
    const id = this.data;
    if (id === null) return;
    // The total is passed first although it reads second in the text: 3 and 0 give 观看(0/3). The
    // line with the videos left works the same way, where 5 and 4 read as 4/5.
    const progress = localManual(PROGRESS_TEXT, [videosToClaim(), videosWatched(id)]);
    if (this.progressLbl) this.progressLbl.text = progress;
    if (this.videoGroup) App.AdManager.setAdvBtnState(this.videoGroup, platform.hasMoreVideoAd, progress);
    const state = videoState();
    const btn = this.videoBtn;
    const tips = this.videoTipsLbl;
    // The time left replaces the day's count, so 300,000 ms reads as 05:00. The button takes no
    // touches during this state, and the early return keeps the code below from enabling it again.
    if (state.kind === "coolDown") {
      if (tips) tips.text = DateUtils.MiniteSecond(state.msLeft);
      btn?.partRemoved();
      if (btn) App.ImageManager.grayColor(btn);
      return;
    }
    if (tips) tips.text = localManual(VIDEOS_LEFT_TEXT, [state.cap, state.left]);
    // Undoes the disabling of an earlier cool-down, so the button works again on the first redraw
    // after the time has run out.
    btn?.init();
    if (!btn) return;
    // At the day's cap the button stays tappable, so that a tap says why, but looks grey.
    if (state.kind === "capped") App.ImageManager.grayColor(btn);
    else App.ImageManager.resetColor(btn);
  }

  private onTapEquip(): void {
    const id = this.data;
    const data = outfits();
    // The records are asked again at the tap, so an outfit that is missing or already worn sends
    // nothing.
    if (id === null || !data?.hasOutfit(id) || data.isEquipped(id)) return;
    data.equipOutfit(id);
  }

  private onTapAlter(): void {
    const id = this.data;
    if (id === null) return;
    App.PopWindowManager.open(OutfitAlterationPanel, id);
    // Hides the dot at once, without waiting for the next redraw to ask whether the outfit is
    // still new.
    show(this.redPointImg, false);
  }

  private onTapVideo(): void {
    const id = this.data;
    if (id === null) return;
    // The result arrives later, when the cell may hold another id. The redraw therefore reads the
    // current data instead of the id captured here. A share, unlike a video, also starts the share
    // cool-down on the button's group.
    void watchOutfitVideo(id, (shared) => {
      if (shared && this.videoGroup) App.AdManager.setShareCD(this.videoGroup, "");
      this.updateVideoBtn();
    });
  }
}

// The timer field starts as null just like the part fields but has no element in the skin, so it
// is named as an exception.
registerView(OutfitInfoListItemRenderer, OutfitInfoListItemRendererSkin, { notParts: ["timer"] });
