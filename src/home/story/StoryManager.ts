import { checkpoint, story } from "../../data/columns.ts";
import { localManual } from "../../data/localText.ts";
import { Tab } from "../../data/Tab.ts";
import { getTableData } from "../../data/tableStore.ts";
import { EngineLog, EngineTimers, Host, registerClass } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { Singleton } from "../../framework/Singleton.ts";
import { StoryLayer, type StoryLayerData, type StoryLine } from "./StoryLayer.ts";
import { StoryPlayTime } from "./StoryPlayTime.ts";

/** Device storage: the checkpoint whose before-fight dialogue was shown last, as decimal text. */
const STORY1_KEY = "story1";

/**
 * The story dialogues of the home fight: the lines of table `story` for the current checkpoint and
 * moment, played one dialogue at a time. A dialogue asked for while another is on screen waits for
 * it and then shows, so that every dialogue it agreed to show sends its end notification and the
 * fight waiting for that notification goes on.
 */
export class StoryManager extends Singleton {
  /** True from the opening of a dialogue until the last one waiting has left the stage. */
  static showingStory = false;

  /** The same as the static flag, for those that reach the manager through the locator. */
  get showingStory(): boolean {
    return StoryManager.showingStory;
  }

  /** The checkpoint whose before-fight dialogue was shown last. */
  stroy1Index = 0;

  private current: StoryLayer | null = null;
  private readonly waiting: StoryLayerData[] = [];

  constructor() {
    super();
    this.stroy1Index = StoryManager.readStory1();
  }

  override init(): void {
    StoryManager.showingStory = false;
    this.stroy1Index = StoryManager.readStory1();
  }

  override unInit(): void {
    StoryManager.showingStory = false;
  }

  private static readStory1(): number {
    const n = Number.parseInt(Host.storage.getItem(STORY1_KEY) ?? "", 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /**
   * Shows the dialogue of the current checkpoint for `playTime`: true when it shows now or after the
   * one on screen, false when there is none (or the before-fight one of this checkpoint was shown).
   */
  showStory(playTime: number): boolean {
    const row = App.UserManager.barrier?.barrierCfg ?? null;
    if (!row) {
      EngineLog.warn(`showStory(${playTime}): there is no current checkpoint`);
      return false;
    }
    const id = row.getNumber(checkpoint.id);
    if (playTime === StoryPlayTime.BeforeFight && id === this.stroy1Index) return false;
    const storyData = StoryManager.linesOf(
      row.getNumber(checkpoint.chapter_id),
      row.getNumber(checkpoint.point_id),
      playTime,
    );
    if (storyData.length === 0) return false;
    if (playTime === StoryPlayTime.BeforeFight) {
      this.stroy1Index = id;
      Host.storage.setItem(STORY1_KEY, String(id));
    }
    const data: StoryLayerData = { id, playTime, storyData };
    if (this.current || this.waiting.length > 0) this.waiting.push(data);
    else this.open(data);
    return true;
  }

  /** The lines of a chapter's point at a moment, in table order; the table is sorted by chapter and point. */
  private static linesOf(chapter: number, point: number, playTime: number): StoryLine[] {
    const lines: StoryLine[] = [];
    for (const row of getTableData(Tab.story)?.getAll() ?? []) {
      const c = row.getNumber(story.chapter_id);
      const p = row.getNumber(story.point_id);
      if (c > chapter || (c === chapter && p > point)) break;
      if (c === chapter && p === point && row.getNumber(story.play_time) === playTime) {
        lines.push({
          role: row.getNumber(story.role_id),
          placement: row.getNumber(story.role_seat),
          text: localManual(row.getNumber(story.word_id)),
        });
      }
    }
    return lines;
  }

  private open(data: StoryLayerData): void {
    const layer = new StoryLayer();
    this.current = layer;
    StoryManager.showingStory = true;
    App.PopWindowManager.open(layer, data);
  }

  /**
   * A dialogue's layer has left the stage: the next waiting one shows a tick later (the tap that
   * ended this one must not also move that one on), or none shows any more.
   */
  layerClosed(layer: StoryLayer): void {
    if (layer !== this.current) return;
    this.current = null;
    if (this.waiting.length > 0) EngineTimers.setTimeout(this.openNext, this, 0);
    else StoryManager.showingStory = false;
  }

  private openNext(): void {
    const next = this.current ? undefined : this.waiting.shift();
    if (next) this.open(next);
  }
}

declare module "../../framework/App.ts" {
  interface AppServices {
    StoryManager: StoryManager;
  }
}

registerClass("StoryManager", StoryManager);
