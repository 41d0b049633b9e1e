import { FightCommand } from "../../battle/FightCommand.ts";
import { chapter } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { EngineLog, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { LayerManager } from "../../ui/LayerManager.ts";
import { StageUtils } from "../../ui/StageUtils.ts";
import { playToEnd } from "./playToEnd.ts";
import type { RunningBgUI } from "./RunningBgUI.ts";

/** The map's title plays this long after a load behind the clouds or at the scene's entry. */
const TITLE_DELAY_MS = 1000;
const TITLE_ARMATURE = "map_name";
const TITLE_Y = 200;

/** The title animation of map `n`: "name_03" for map 3, "name_12" for map 12. */
export function mapTitleName(n: number): string {
  return n <= 9 ? `name_0${n}` : `name_${n}`;
}

/**
 * Scrolls the map while the hero walks to the next wave and stops it when the first enemy has
 * arrived; loads the chapter's map afresh after a death and a chapter change, and plays its title.
 */
export class RunningBgUIMediator extends ViewMediator<RunningBgUI> {
  static override NAME = "RunningBgUIMediator";

  /** The last title played. */
  mapNameAnim: DBBinUtils | null = null;

  override onRegister(): void {
    this.view.enterHangMap(this.chapterId);
    this.playTitleLater();
  }

  override listNotificationInterests(): string[] {
    return [
      FightCommand.StartFindingEnemy,
      FightCommand.EnemyFightReady,
      FightCommand.AllHeroDead,
      FightCommand.ChapterChanged,
    ];
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case FightCommand.StartFindingEnemy:
        this.view.startMove();
        break;
      case FightCommand.EnemyFightReady:
        this.view.stopMove();
        break;
      case FightCommand.AllHeroDead:
        this.view.enterHangMap(this.chapterId);
        this.playTitleLater();
        break;
      case FightCommand.ChapterChanged:
        this.view.enterHangMap(this.chapterId);
        this.playNewMapAnim();
        break;
    }
  }

  /** Plays the current chapter's map title once, in the middle of the skill layer near the top. */
  playNewMapAnim(): void {
    const chapterId = this.chapterId;
    const pic = getRowData(Tab.chapter, chapterId)?.getNumber(chapter.chapter_pic);
    if (pic === undefined) {
      EngineLog.warn(`RunningBgUIMediator: table "chapter" has no row ${chapterId}; no map title plays`);
      return;
    }
    const title = new DBBinUtils(TITLE_ARMATURE);
    title.name = "mapNameAnim";
    title.setProp(StageUtils.getInstance().halfStageWidth, TITLE_Y);
    LayerManager.getInstance().skillLayer.addChild(title);
    this.mapNameAnim = title;
    void playToEnd(title, mapTitleName(pic)).then(() => title.destroyMe());
  }

  private get chapterId(): number {
    return App.UserManager.barrier?.chapterId ?? 0;
  }

  private playTitleLater(): void {
    this.later(TITLE_DELAY_MS, () => this.playNewMapAnim());
  }
}
