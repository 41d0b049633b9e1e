/*
 * Drives the outfit bag popup: it fills the texts, wires the taps and keeps the list showing one
 * outfit type at a time. The list is bound once to a single collection of ids, and choosing a tab
 * swaps the contents of that collection. Notifications then either redraw the rows, update the tab
 * dots or point the tutorial at the first row. A claim of a finished video outfit goes out when
 * the popup is registered.
 */
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { localManual } from "../../data/localText.ts";
import { ArrayCollection, EngineLog, EngineTimers, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { OutfitBagPanel } from "./OutfitBagPanel.ts";
import { OutfitInfoListItemRenderer } from "./OutfitInfoListItemRenderer.ts";
import { outfits, outfitType } from "./outfitData.ts";
import { claimCompletedVideoOutfit } from "./outfitVideos.ts";

const TIPS_TEXT = 1230017;
const TITLE_TEXT = 1230001;
/**
 * Same order as the three tab labels, which are matched to these texts by index.
 */
const TAB_TEXTS = [1230007, 1230008, 1230009] as const;
const NOTE_TITLE = 1230014;
const NOTE_TEXT = 700601;
const TAB_ON = "pet_tab_1_png";
const TAB_OFF = "pet_tab_0_png";
const TAB_ON_COLOR = 9585690;
const TAB_OFF_COLOR = 9107168;
const GUIDE_DELAY_MS = 50;
/**
 * The order ties a type to its tab: the pictures, labels and dots below are arrays read with the
 * same index, so all of them must change together.
 */
const TYPES = [cfg.OutfitType.Clothes, cfg.OutfitType.Weapon, cfg.OutfitType.Aura] as const;

/**
 * The outfit bag's logic: the type tabs with their new-outfit dots, the list of the type in the
 * records' order, the claim of a video outfit completed before, the help, and the tutorial's steps.
 */
export class OutfitBagPanelMediator extends ViewMediator<OutfitBagPanel> {
  static override NAME = "OutfitBagPanelMediator";

  type: cfg.OutfitType = cfg.OutfitType.Clothes;
  private readonly ids = new ArrayCollection<number>([]);

  override listNotificationInterests(): string[] {
    return [
      DataEvent.OUTFIT_ADDED,
      DataEvent.OUTFIT_EQUIPPED,
      DataEvent.OUTFIT_ACCEPTED,
      UIEventMsg.UPDATE_RED_POINT,
      UIEventMsg.GUIDE_OUTFIT_ALTERATION_PAGE,
    ];
  }

  override onRegister(): void {
    const v = this.view;
    if (v.tipsLbl) v.tipsLbl.text = localManual(TIPS_TEXT);
    if (v.titleLbl) v.titleLbl.text = localManual(TITLE_TEXT);
    [v.tab1Lbl, v.tab2Lbl, v.tab3Lbl].forEach((label, n) => {
      if (label) label.text = localManual(TAB_TEXTS[n]!);
    });
    // The collection is bound before it is filled; the list follows its later changes, so the
    // provider is not set again.
    if (v.outfitList) v.outfitList.dataProvider = this.ids;
    this.showType(cfg.OutfitType.Clothes);
    this.updateTabRedPoints();
    this.onTap(v.tabClothes, () => this.showType(cfg.OutfitType.Clothes));
    this.onTap(v.tabWeapon, () => this.showType(cfg.OutfitType.Weapon));
    this.onTap(v.tabAura, () => this.showType(cfg.OutfitType.Aura));
    this.onTap(v.noteBtn, () =>
      App.PopWindowManager.open(NotePanel, {
        title: localManual(NOTE_TITLE),
        sections: cfg.CfgFuncManager.instance.getNotesData(NOTE_TEXT),
      }),
    );
    claimCompletedVideoOutfit();
    EngineTimers.setTimeout(() => App.GuideManager.finishGuideStep(EGuideCode.Outfit_Bag), this, GUIDE_DELAY_MS);
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case DataEvent.OUTFIT_ADDED:
      case DataEvent.OUTFIT_EQUIPPED:
      case DataEvent.OUTFIT_ACCEPTED:
        // Redraws the rows without sorting again. An outfit just equipped keeps its place until a
        // tab is tapped and showType reads the order anew.
        this.ids.refresh();
        break;
      case UIEventMsg.UPDATE_RED_POINT:
        this.updateTabRedPoints();
        break;
      case UIEventMsg.GUIDE_OUTFIT_ALTERATION_PAGE: {
        const list = this.view.outfitList;
        // Forces the layout so that the first row exists when it is asked for. If the list is
        // empty there is no renderer, and the guide gets null as its target.
        list?.validateNow();
        const row = list?.getRendererAt(0);
        App.GuideManager.guideToClick(
          row instanceof OutfitInfoListItemRenderer ? row.alterBtn : null,
          cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.GuideOutfitAlterationPage),
        );
        break;
      }
      default:
        EngineLog.info(`OutfitBagPanelMediator未处理的通知：${n.name}`);
    }
  }

  /** The tab of `type` chosen: its look, and the list of its outfits in the records' order. */
  showType(type: cfg.OutfitType): void {
    const v = this.view;
    this.type = type;
    // Without outfit records the list becomes empty rather than keeping the ids of the tab shown
    // before.
    this.ids.replaceAll(outfits()?.getSortedOutfitIds(type) ?? []);
    const images = [v.tab1Img, v.tab2Img, v.tab3Img];
    const labels = [v.tab1Lbl, v.tab2Lbl, v.tab3Lbl];
    TYPES.forEach((t, n) => {
      const on = t === type;
      const image = images[n];
      const label = labels[n];
      if (image) image.source = on ? TAB_ON : TAB_OFF;
      if (label) label.textColor = on ? TAB_ON_COLOR : TAB_OFF_COLOR;
    });
  }

  /** A tab's dot shows while an outfit of its type is new. */
  updateTabRedPoints(): void {
    const v = this.view;
    // New ids are reduced to the set of their types, so several new outfits of a type count once.
    // With 60201 as the sole new id the set holds the weapon type, and the second dot alone is
    // shown.
    const marked = new Set((outfits()?.getNewOutfitIds() ?? []).map(outfitType));
    const dots = [v.clothesRedPoint, v.weaponRedPoint, v.auraRedPoint];
    TYPES.forEach((type, n) => {
      const dot = dots[n];
      if (dot) dot.visible = marked.has(type);
    });
  }
}
