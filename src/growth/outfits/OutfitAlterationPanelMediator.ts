/*
 * Runs the outfit re-roll between the view, the player's outfits and the tutorial. Taps send a
 * roll or accept request and set `waitingServer`; the answer comes back as a notification, which
 * clears it, refreshes the header and switches between the single view and the comparison.
 * `hasNewProps` records that an unaccepted result is on show and decides whether closing asks
 * first. The owned outfit is looked up afresh each time, so the screen follows the player's data
 * after an accept.
 */
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { localManual } from "../../data/localText.ts";
import { ArrayCollection, type DisplayObject, EngineTimers, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { Outfit } from "../../player/Outfit.ts";
import type { OutfitProp } from "../../player/OutfitProp.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { OutfitAlterationAbandonPanel } from "./OutfitAlterationAbandonPanel.ts";
import type { OutfitAlterationPanel } from "./OutfitAlterationPanel.ts";
import { NEW_PROPS_CENTRE } from "./OutfitAlterationPanelSkin.ts";
import { outfitDesc, outfitIcon, outfitName, outfits, outfitType } from "./outfitData.ts";

const TITLE_TEXT = 1230010;
const LEVEL_TEXT = 1230011;
const NEW_LEVEL_TEXT = 1230012;
const NOTE_TITLE = 1230015;
const NOTE_TEXT = 700602;
const GUIDE_DELAY_MS = 50;
/** The tutorial points at the accept button only for an outfit this weak, which any roll betters. */
const GUIDE_ACCEPT_MAX_SCORE = 3;

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/** A tap group on and in its colour, or off and grey. */
function enable(btn: XGroup | null, on: boolean): void {
  // Taps and colour change together, so a grey button is also one that does not react.
  if (!btn) return;
  if (on) {
    btn.init();
    App.ImageManager.resetColor(btn);
  } else {
    btn.partRemoved();
    App.ImageManager.grayColor(btn);
  }
}

/**
 * The re-roll's logic: the header with the tickets and the price (free for the tutorial's roll), the
 * single view of the owned props and the result view beside them, one roll or accept request at a
 * time, and the close that asks before it drops a result. The roll button follows the tickets held
 * also while a result is shown.
 */
export class OutfitAlterationPanelMediator extends ViewMediator<OutfitAlterationPanel> {
  static override NAME = "OutfitAlterationPanelMediator";

  outfitId = 0;
  /**
   * The price last shown, and the one a roll sends; only `updateUI` sets it.
   */
  price = 0;
  /**
   * Set when a roll or an accept is sent and cleared by the notification that answers it. Taps in
   * between send nothing.
   */
  waitingServer = false;
  hasNewProps = false;
  /**
   * Both collections are handed to their lists once, on registering, and refilled in place from
   * then on.
   */
  private readonly props = new ArrayCollection<OutfitProp>([]);
  private readonly newProps = new ArrayCollection<OutfitProp>([]);

  override listNotificationInterests(): string[] {
    return [
      DataEvent.OUTFIT_ALTER,
      DataEvent.OUTFIT_ACCEPTED,
      UIEventMsg.GUIDE_OUTFIT_ALTER,
      UIEventMsg.GUIDE_OUTFIT_ACCEPT,
    ];
  }

  override onRegister(): void {
    const v = this.view;
    // The view's close function reaches `onClose` through this field, so a mask tap or the back
    // key needs it set.
    v.mediator = this;
    this.outfitId = v.data ?? 0;
    // Opening the panel counts as having seen the outfit.
    outfits()?.removeFromNewList(this.outfitId);
    if (v.titleLbl) v.titleLbl.text = localManual(TITLE_TEXT);
    if (v.propsList) v.propsList.dataProvider = this.props;
    if (v.newPropsList) v.newPropsList.dataProvider = this.newProps;
    this.updateUI();
    this.switchOneGroup();
    // Decided once here; afterwards only a tap on the button itself hides it.
    show(v.equipBtn, !(outfits()?.isEquipped(this.outfitId) ?? false));
    this.onTap(v.equipBtn, this.onTapEquip);
    this.onTap(v.alterBtn, this.onTapAlter);
    this.onTap(v.acceptBtn, this.onTapAccept);
    this.onTap(v.noteBtn, () =>
      App.PopWindowManager.open(NotePanel, {
        title: localManual(NOTE_TITLE),
        sections: cfg.CfgFuncManager.instance.getNotesData(NOTE_TEXT),
      }),
    );
    this.onTap(v.closeBtn, () => this.onClose());
    // Reported only after the header is built: `updateUI` above must still find this step current
    // for the first roll to be free.
    EngineTimers.setTimeout(
      () => App.GuideManager.finishGuideStep(EGuideCode.Outfit_AlterationPage),
      this,
      GUIDE_DELAY_MS,
    );
  }

  override onRemove(): void {
    // Clears the field only while it still points here, so a mediator that has since taken over
    // the view keeps its link.
    if (this.view.mediator === this) this.view.mediator = null;
  }

  override handleNotification(n: Notification): void {
    const v = this.view;
    const guide = App.GuideManager;
    const texts = cfg.CfgFuncManager.instance;
    switch (n.name) {
      case DataEvent.OUTFIT_ALTER:
        this.waitingServer = false;
        // The result is marked before anything is drawn, and the header is refreshed before the
        // comparison. That refresh reads the price again, so a roll after the tutorial's free one
        // costs the usual amount once the guide has left that step.
        this.hasNewProps = true;
        this.updateUI();
        this.showAlterResult(bodyOf(n, DataEvent.OUTFIT_ALTER));
        guide.finishGuideStep(EGuideCode.Outfit_Alter);
        break;
      case DataEvent.OUTFIT_ACCEPTED:
        this.waitingServer = false;
        // Nothing is left to lose after an accept, so closing no longer asks, and the single view
        // is refilled with the props now owned.
        this.hasNewProps = false;
        this.updateUI();
        this.switchOneGroup();
        guide.finishGuideStep(EGuideCode.Outfit_Accept);
        break;
      case UIEventMsg.GUIDE_OUTFIT_ALTER:
        guide.guideToClick(v.alterBtn, texts.getLocalManual(cfg.StringId.GuideOutfitAlter));
        break;
      case UIEventMsg.GUIDE_OUTFIT_ACCEPT:
        // Both conditions must hold. A score of 3 with a result gets the pointer; a score of 4, or
        // 3 without a result, skips the step so that the tutorial does not wait for a tap. An
        // outfit not found counts as score 0.
        if ((this.owned()?.score ?? 0) <= GUIDE_ACCEPT_MAX_SCORE && this.hasNewProps) {
          guide.guideToClick(v.acceptBtn, texts.getLocalManual(cfg.StringId.GuideOutfitAccept));
        } else {
          guide.skipGuideStep(EGuideCode.Outfit_Accept);
        }
        break;
    }
  }

  private owned(): Outfit | undefined {
    return outfits()?.getOutfit(this.outfitId);
  }

  /**
   * Counts the ticket kind this outfit costs; an outfit the player does not own gives 0.
   */
  private tickets(): number {
    const owned = this.owned();
    return owned ? App.UserManager.getItemNum(owned.alterCostId) : 0;
  }

  /** The header: the price (0 during the tutorial's step), the tickets, the score, the outfit's texts and the roll button. */
  updateUI(): void {
    const v = this.view;
    const owned = this.owned();
    const id = this.outfitId;
    // A snapshot, not a live value: a 0 taken on opening survives the end of the tutorial step and
    // holds until the next refresh.
    this.price = App.GuideManager.isGuideCodeEqual(EGuideCode.Outfit_AlterationPage) ? 0 : (owned?.alterPrice ?? 0);
    if (v.ticketImg && owned) v.ticketImg.source = outfitIcon(owned.alterCostId);
    if (v.costImg) v.costImg.source = `outfit_ticket_${outfitType(id)}_s_png`;
    if (v.ticketNumLbl) v.ticketNumLbl.text = String(this.tickets());
    if (v.costNumLbl) v.costNumLbl.text = String(this.price);
    if (v.scoreBg) v.scoreBg.source = owned?.scoreBg ?? "";
    if (v.scoreLbl) v.scoreLbl.text = owned?.scoreText ?? "";
    if (v.levelLbl) v.levelLbl.text = localManual(LEVEL_TEXT, [owned?.score ?? 0]);
    if (v.iconImg) v.iconImg.source = outfitIcon(id);
    if (v.nameLbl) v.nameLbl.text = outfitName(id);
    if (v.descLbl) v.descLbl.text = outfitDesc(id);
    // Equality is enough: 0 tickets enable a free roll, and 5 tickets a price of 5.
    enable(v.alterBtn, this.tickets() >= this.price);
  }

  /** The owned props alone, in the middle. */
  switchOneGroup(): void {
    const v = this.view;
    if (v.propsGroup) v.propsGroup.horizontalCenter = 0;
    // The rolled props are only hidden, not cleared; the next result replaces them before it is
    // read.
    show(v.newPropsGroup, false);
    show(v.scoreGroup, true);
    show(v.levelGroup, false);
    show(v.arrawImg, false);
    show(v.acceptBtn, false);
    this.props.replaceAll(this.owned()?.props ?? []);
  }

  /** The rolled props beside the owned ones. */
  showAlterResult(rolled: Outfit): void {
    const v = this.view;
    show(v.acceptBtn, true);
    enable(v.acceptBtn, true);
    // Moves the owned props left of the centre to make room; `switchOneGroup` sets the offset back
    // to 0. Their list needs no refill, because a roll leaves the owned outfit as it was.
    if (v.propsGroup) v.propsGroup.horizontalCenter = -NEW_PROPS_CENTRE;
    show(v.newPropsGroup, true);
    show(v.arrawImg, true);
    show(v.scoreGroup, false);
    show(v.levelGroup, true);
    this.newProps.replaceAll(rolled.props);
    if (v.newLevelLbl) v.newLevelLbl.text = localManual(NEW_LEVEL_TEXT, [rolled.score]);
  }

  private onTapAlter(): void {
    if (this.waitingServer) return;
    // Checked again at the tap, because the button's state dates from the last refresh and the
    // ticket count may have changed since.
    if (this.tickets() < this.price) {
      console.log("洗练券不够");
      return;
    }
    // Set before the request goes out, so an answer that arrives during the call is not
    // overwritten by a late flag.
    this.waitingServer = true;
    outfits()?.alterOutfit(this.outfitId, this.price);
  }

  private onTapAccept(): void {
    if (this.waitingServer) return;
    this.accept();
  }

  /**
   * Shared by the accept button and the abandon question; both check `waitingServer` before
   * calling, as this method does not.
   */
  private accept(): void {
    this.waitingServer = true;
    outfits()?.acceptNewProps(this.outfitId);
  }

  private onTapEquip(): void {
    show(this.view.equipBtn, false);
    const data = outfits();
    // Ownership and equipped state are read again here, so an outfit put on since the panel opened
    // is not equipped twice.
    if (data?.hasOutfit(this.outfitId) && !data.isEquipped(this.outfitId)) data.equipOutfit(this.outfitId);
  }

  /** The close button, a mask tap or the back key: at once without a result, else after asking. */
  onClose(): void {
    const v = this.view;
    if (!this.hasNewProps) {
      v.parent?.removeChild(v);
      return;
    }
    // The panel stays open under the question and the answer arrives through this callback.
    // Dropping removes the panel and sends nothing; keeping sends an accept, and the panel returns
    // to the single view when that is answered.
    App.PopWindowManager.open(OutfitAlterationAbandonPanel, (save: boolean) => {
      if (!save) {
        v.parent?.removeChild(v);
      } else if (!this.waitingServer) {
        this.accept();
      }
    });
  }
}
