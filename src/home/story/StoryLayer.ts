import { FightCommand } from "../../battle/FightCommand.ts";
import {
  type DisplayObject,
  Host,
  type Image,
  type Label,
  ResourceManager,
  RuntimeType,
  TouchEvent,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { platform } from "../../platform/globalPlatform.ts";
import * as tamarin from "../../publisher_sdk/tamarin.ts";
import { ItemLookup } from "../../ui/ItemLookup.ts";
import type { XButton } from "../../ui/XButton.ts";
import { StoryLayerSkin } from "./StoryLayerSkin.ts";
import { StoryPlayTime } from "./StoryPlayTime.ts";

/** One line of a dialogue: who speaks, in which portrait place, and what. */
export interface StoryLine {
  /** Up to 1000 a character ("role_" + role + "_png"); above, an item whose picture shows. */
  role: number;
  /** 1 is the first portrait place; anything else the second. */
  placement: number;
  text: string;
}

/** What a dialogue shows: its checkpoint, its moment and its lines in table order. */
export interface StoryLayerData {
  id: number;
  playTime: StoryPlayTime;
  storyData: StoryLine[];
}

/** Each line shows this long unless a tap moves on sooner. */
const LINE_MS = 5000;
/** Roles above this are items. */
const LAST_CHARACTER = 1000;
/** The publisher's funnel step of the first chapter's opening dialogue. */
const FIRST_STORY_FUNNEL = 14;

/**
 * A story dialogue over the home fight: a portrait or item picture and a line of text, five seconds a
 * line; a tap anywhere shows the next line, the skip button ends it. When it leaves the stage, by
 * whatever road, it tells the fight that waits for it.
 */
export class StoryLayer extends BaseUI<StoryLayerData> {
  static readonly NAME = "StoryLayer";

  skipBtn: XButton | null = null;
  itemImage: Image | null = null;
  roleImage1: Image | null = null;
  roleImage2: Image | null = null;
  contentLbl: Label | null = null;
  /** The character pictures shown, released when the dialogue ends. */
  readonly roles: string[] = [];

  private lines: StoryLine[] = [];
  /** What the auto-advance waits on: not the view, whose scale-in a tap must not cut short. */
  private readonly lineClock = {};
  private _tapStage: DisplayObject | null = null;

  constructor() {
    super();
    this.name = StoryLayer.NAME;
    this.noClose = true;
  }

  protected override onAddToStage(): void {
    this.lines = [...(this.data?.storyData ?? [])];
    this._tapStage = this.stage;
    // A tap anywhere moves on, also one that a control below takes: nothing in the game stops a tap
    // on its way up to the stage.
    this._tapStage?.addEventListener(TouchEvent.TOUCH_TAP, this.showNext, this, true);
    this.skipBtn?.once(TouchEvent.TOUCH_TAP, this.close, this);
    this.showNext();
  }

  protected override onRemoveFromStage(): void {
    Tween.removeTweens(this.lineClock);
    this._tapStage?.removeEventListener(TouchEvent.TOUCH_TAP, this.showNext, this, true);
    this._tapStage = null;
    this.skipBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    // Released before a waiting dialogue shows, which may show the same pictures again.
    for (const key of this.roles.splice(0)) ResourceManager.instance.destroyRes(key);
    App.StoryManager.layerClosed(this);
    this.tellEnd();
  }

  private close(): void {
    this.parent?.removeChild(this);
  }

  private showNext(): void {
    const line = this.lines.shift();
    if (!line) {
      this.close();
      return;
    }
    Tween.removeTweens(this.lineClock);
    const item = line.role > LAST_CHARACTER;
    const first = !item && line.placement === 1;
    if (this.itemImage) {
      this.itemImage.visible = item;
      if (item) this.itemImage.source = ItemLookup.item(line.role)?.icon || null;
    }
    if (this.roleImage1) this.roleImage1.visible = first;
    if (this.roleImage2) this.roleImage2.visible = !item && !first;
    if (!item) {
      const key = `role_${line.role}_png`;
      const portrait = first ? this.roleImage1 : this.roleImage2;
      if (portrait) portrait.source = key;
      if (!this.roles.includes(key)) this.roles.push(key);
    }
    if (this.contentLbl) this.contentLbl.text = line.text;
    Tween.get(this.lineClock).wait(LINE_MS).call(this.showNext, this);
  }

  /** The end of a dialogue, by its moment: the fight goes on, or the first chapter's tutorial starts. */
  private tellEnd(): void {
    const playTime = this.data?.playTime;
    const facade = AppFacade.getInstance();
    if (playTime === StoryPlayTime.BeforeFight) facade.sendNotification(FightCommand.StoryBeforeFightFinished);
    else if (playTime === StoryPlayTime.AfterFight) facade.sendNotification(FightCommand.StoryAfterFightFinished);
    else if (playTime === StoryPlayTime.ChapterStart && App.UserManager.barrier?.curId === 1) {
      platform.reportEvent("NB_3");
      if (Host.runtime.runtimeType === RuntimeType.QQGAME) {
        tamarin.TamarinSDK.reportAnalytics(platform.QQAppId, FIRST_STORY_FUNNEL);
      }
      App.GuideManager.addAttrsGuide();
    }
  }
}

registerView(StoryLayer, StoryLayerSkin);
