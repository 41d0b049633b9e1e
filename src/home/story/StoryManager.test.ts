import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FightCommand } from "../../battle/FightCommand.ts";
import { fightTicksHeld } from "../../battle/fightSeams.ts";
import * as cfg from "../../data/cfg.ts";
import {
  EngineLog,
  Facade,
  Host,
  Mediator,
  type Notification,
  ResourceManager,
  TouchEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { Barrier } from "../../player/Barrier.ts";
import { UserManager } from "../../player/UserManager.ts";
import { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { XButton } from "../../ui/XButton.ts";
import "../../ui/LanguageManager.ts";
import "../guide/GuideManager.ts";
import { StoryLayer } from "./StoryLayer.ts";
import { StoryManager } from "./StoryManager.ts";
import { StoryPlayTime } from "./StoryPlayTime.ts";

/**
 * Above 1000, so the layer treats this role as an item and looks up its picture in the props
 * table.
 */
const ITEM = 1002;

/**
 * Checkpoint 1 (chapter 1, point 1) opens the chapter with two lines and has a before-fight line of an
 * item; checkpoint 2 has two after-fight lines (the second without a text), checkpoint 3 opens
 * chapter 2. The last row stands out of order, after chapter 2, and is never reached.
 */
function loadTables(): void {
  cfg.resetData();
  const story = (
    chapter_id: number,
    point_id: number,
    play_time: number,
    role_id: number,
    role_seat: number,
    word_id: number,
  ) => ({
    chapter_id,
    point_id,
    play_time,
    role_id,
    role_seat,
    word_id,
  });
  // The third number of a story row is its moment: 0 opens the chapter, 1 comes before the fight,
  // 2 after it. For checkpoint 2 the scan collects words 904 and 999 and breaks at the chapter 2
  // row, so word 906 is not collected although its chapter, point and moment match. Word 999 has
  // no text row, and seat 3 counts as the second portrait place.
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.checkpoint]: tableBlock(cfg.Tab.checkpoint, [
        { id: 1, chapter_id: 1, point_id: 1 },
        { id: 2, chapter_id: 1, point_id: 2 },
        { id: 3, chapter_id: 2, point_id: 1 },
        { id: 4, chapter_id: 2, point_id: 2 },
      ]),
      [cfg.Tab.story]: tableBlock(cfg.Tab.story, [
        story(1, 1, 0, 1, 1, 901),
        story(1, 1, 0, 2, 2, 902),
        story(1, 1, 1, ITEM, 1, 903),
        story(1, 2, 2, 1, 1, 904),
        story(1, 2, 2, 2, 3, 999),
        story(2, 1, 0, 2, 2, 905),
        story(1, 2, 2, 1, 1, 906),
        story(2, 2, 1, 1000, 1, 907),
      ]),
      [cfg.Tab.manual_print]: tableBlock(
        cfg.Tab.manual_print,
        [901, 902, 903, 904, 905, 906, 907].map((id) => ({ id, manual_print_cn: `line ${id}` })),
        ["manual_print_cn"],
      ),
      [cfg.Tab.props]: tableBlock(
        cfg.Tab.props,
        [{ id: ITEM, type: 2, reward_icon: "item_1002.png" }],
        ["reward_icon"],
      ),
    }),
  );
}

/** What the fight command does around its dialogues, driven by the fight's own notifications. */
class FightStandIn extends Mediator {
  static override readonly NAME = "FightStandIn";
  /**
   * The fight's steps in order; an entry that is absent while a dialogue is up proves that the
   * fight is waiting.
   */
  readonly log: string[] = [];

  constructor() {
    super(FightStandIn.NAME);
  }

  override listNotificationInterests(): string[] {
    return [
      FightCommand.HeroFightReady,
      FightCommand.StoryBeforeFightFinished,
      FightCommand.AllEnemyDead,
      FightCommand.StoryAfterFightFinished,
    ];
  }

  override handleNotification(n: Notification): void {
    const stories = App.StoryManager;
    if (n.name === FightCommand.HeroFightReady) {
      // False means that no end notification will follow, so the fight must go on here; true
      // leaves that to the notification, also when the dialogue is only queued.
      if (!stories.showStory(StoryPlayTime.BeforeFight)) this.log.push("fight starts");
    } else if (n.name === FightCommand.StoryBeforeFightFinished) {
      this.log.push("fight starts");
    } else if (n.name === FightCommand.AllEnemyDead) {
      if (!stories.showStory(StoryPlayTime.AfterFight)) this.log.push("win recorded");
    } else {
      // Of the four names listed above, only StoryAfterFightFinished gets this far.
      this.log.push("win recorded");
    }
  }
}

let t: DialogTestStage;
let fight: FightStandIn;

beforeEach(() => {
  t = new DialogTestStage();
  loadTables();
  Facade.reset();
  fight = new FightStandIn();
  AppFacade.getInstance().registerMediator(fight);
  UserManager.destroyInstance();
  StoryManager.destroyInstance();
  // Creating the manager reads the checkpoint of the last before-fight dialogue from device
  // storage, so the storage must be in its starting state by now.
  StoryManager.createInstance();
  EngineLog.setSink(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Goes first: a dialogue still open reports to the story manager and sends its end through the
  // facade as it leaves the stage, so both must still be there.
  App.PopWindowManager.removeAllOpenWpanel();
  StoryManager.destroyInstance();
  UserManager.destroyInstance();
  t.dispose();
  Facade.reset();
  cfg.resetData();
  Host.reset();
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

function fightAt(id: number): void {
  const barrier = new Barrier();
  // The server's number is one below the checkpoint being fought: fightAt(1) passes 0 and the
  // barrier then stands at checkpoint 1.
  barrier.setServerData({ barrierId: id - 1 });
  App.UserManager.barrier = barrier;
}

const send = (name: string) => AppFacade.getInstance().sendNotification(name);
const layers = () => App.LayerManager.popLayer.children.filter((c): c is StoryLayer => c instanceof StoryLayer);
/** The line on screen, or null without a dialogue. */
const shown = () => layers()[0]?.contentLbl?.text ?? null;
/** A tap on the stage, away from every control. */
const tapAnywhere = () => t.tapAt(700, 5);

describe("the before-fight dialogue", () => {
  it("shows on wave 1 once per checkpoint, also after a restart; the fight waits for its end", () => {
    fightAt(1);
    send(FightCommand.HeroFightReady);
    expect([shown(), fight.log, StoryManager.showingStory]).toEqual(["line 903", [], true]);
    // The dialogue has a single line, so when its 5000 ms run out there is no next line and the
    // layer closes itself.
    t.settle(5000);
    expect([shown(), fight.log, StoryManager.showingStory]).toEqual([null, ["fight starts"], false]);
    expect(Host.storage.getItem("story1")).toBe("1");

    // A lost fight begins the barrier again: wave 1 starts at once.
    send(FightCommand.HeroFightReady);
    // A new manager has lost its memory of checkpoint 1 and must get it back from "story1". The
    // log below therefore holds three starts: one from the dialogue's end, one refused by the old
    // manager and one refused by the new.
    StoryManager.destroyInstance();
    StoryManager.createInstance();
    send(FightCommand.HeroFightReady);
    expect([shown(), fight.log]).toEqual([null, ["fight starts", "fight starts", "fight starts"]]);

    // A checkpoint without such a dialogue.
    fightAt(2);
    // Checkpoint 2 differs from the remembered 1, so here it is the empty list of lines that makes
    // the fight start at once.
    send(FightCommand.HeroFightReady);
    expect(fight.log).toHaveLength(4);
  });

  it("an item's line shows the item's picture and neither portrait", () => {
    fightAt(1);
    send(FightCommand.HeroFightReady);
    const [layer] = layers();
    expect([layer!.itemImage!.visible, layer!.roleImage1!.visible, layer!.roleImage2!.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect(layer!.itemImage!.source).toBe("item_1002_png");
  });

  // The limit itself: only roles greater than 1000 are items.
  it("a line of role 1000, the last character, shows its portrait and no item", () => {
    fightAt(4);
    send(FightCommand.HeroFightReady);
    const [layer] = layers();
    expect([shown(), layer!.itemImage!.visible, layer!.roleImage1!.visible, layer!.roleImage1!.source]).toEqual([
      "line 907",
      false,
      true,
      "role_1000_png",
    ]);
  });
});

describe("the after-fight dialogue", () => {
  it("shows each time the fifth wave falls, only the lines of its checkpoint and moment, and the win waits for it", () => {
    fightAt(2);
    // The second round shows that, unlike the before-fight dialogue, this one is not remembered as
    // shown.
    for (let win = 1; win <= 2; win++) {
      send(FightCommand.AllEnemyDead);
      const [layer] = layers();
      expect([shown(), layer!.roleImage1!.visible, layer!.roleImage1!.source]).toEqual([
        "line 904",
        true,
        "role_1_png",
      ]);
      tapAnywhere();
      // The line's text is missing: an empty line in the second place, still on screen until a tap or 5 s.
      expect([shown(), layer!.roleImage1!.visible, layer!.roleImage2!.visible]).toEqual(["", false, true]);
      expect(fight.log).toHaveLength(win - 1);
      // The tap gave the second line a full 5000 ms of its own: it still stands after 4900 and is
      // gone after 5100.
      t.settle(4900);
      expect(shown()).toBe("");
      t.settle(200);
      expect([shown(), fight.log]).toEqual([null, Array(win).fill("win recorded")]);
    }
  });

  it("releases the portraits it showed when it ends", () => {
    const released = vi.spyOn(ResourceManager.instance, "destroyRes");
    fightAt(2);
    send(FightCommand.AllEnemyDead);
    tapAnywhere();
    // The first tap only moves to the second line; pictures are released together when the layer
    // leaves the stage, in the order they were first shown.
    expect(released).not.toHaveBeenCalled();
    tapAnywhere();
    expect(released.mock.calls.map(([key]) => key)).toEqual(["role_1_png", "role_2_png"]);
  });
});

describe("every dialogue", () => {
  // None of these roads sends the end itself: each takes the layer off the stage, and its removal
  // handler does the rest.
  it.each([
    ["its skip button", (layer: StoryLayer) => t.tap(layer.skipBtn!)],
    ["its last line's 5 s", () => t.settle(5000)],
    ["all pop-ups removed at once", () => App.PopWindowManager.removeOpenWpanel()],
  ])("ends at %s, and the fight goes on", (_name, end) => {
    fightAt(1);
    send(FightCommand.HeroFightReady);
    // Far below the line's 5000 ms, so the dialogue is still up when the chosen ending is applied.
    t.settle(400);
    end(layers()[0]!);
    expect([layers(), fight.log, StoryManager.showingStory]).toEqual([[], ["fight starts"], false]);
  });

  it("moves on at a tap that a control takes, and the control gets it too", () => {
    fightAt(2);
    const button = new XButton();
    button.width = button.height = 100;
    const tapped = vi.fn();
    button.addEventListener(TouchEvent.TOUCH_TAP, tapped, null);
    App.LayerManager.tipLayer.addChild(button);
    send(FightCommand.AllEnemyDead);
    t.settle(400);
    t.tap(button);
    // The empty text is the second line of checkpoint 2, so one tap both reached the button and
    // moved the dialogue on.
    expect([tapped.mock.calls.length, shown()]).toEqual([1, ""]);
  });

  it("asked for while another is up, waits for it, so that the fight waits for both", () => {
    // The tutorial it queues would hold the fight itself; only its queueing is watched here.
    const guide = vi.spyOn(App.GuideManager, "addAttrsGuide").mockImplementation(() => {});
    const events = vi.spyOn(platform, "reportEvent");
    fightAt(1);
    expect(App.StoryManager.showStory(StoryPlayTime.ChapterStart)).toBe(true);
    send(FightCommand.HeroFightReady);
    expect([layers().length, shown(), fight.log]).toEqual([1, "line 901", []]);
    tapAnywhere();
    expect(shown()).toBe("line 902");
    tapAnywhere();
    // The chapter's opening dialogue of barrier 1 queues the first tutorial as it ends.
    expect([guide.mock.calls.length, events.mock.calls.map(([id]) => id)]).toEqual([1, ["NB_3"]]);
    // Between the two the fight's attack ticks stay held.
    expect([layers().length, StoryManager.showingStory, fightTicksHeld()]).toEqual([0, true, true]);
    // The next dialogue opens from a timer of 0 ms, not within the closing tap, which could
    // otherwise move it on as well. These 20 ms let that timer run.
    t.settle(20);
    expect([layers().length, shown(), fight.log, StoryManager.showingStory]).toEqual([1, "line 903", [], true]);
    tapAnywhere();
    expect([layers(), fight.log, StoryManager.showingStory, fightTicksHeld()]).toEqual([
      [],
      ["fight starts"],
      false,
      false,
    ]);
  });

  it("the skip button of the first of two ends only the first: the second starts at its first line", () => {
    fightAt(1);
    App.StoryManager.showStory(StoryPlayTime.ChapterStart);
    send(FightCommand.HeroFightReady);
    t.settle(400);
    t.tap(layers()[0]!.skipBtn!);
    t.settle(20);
    expect([shown(), fight.log]).toEqual(["line 903", []]);
  });

  it("a chapter's opening dialogue on another barrier than 1 sets nothing off when it ends", () => {
    const guide = vi.spyOn(App.GuideManager, "addAttrsGuide");
    fightAt(3);
    expect(App.StoryManager.showStory(StoryPlayTime.ChapterStart)).toBe(true);
    // The opening of chapter 2 has one line, so a single 5000 ms wait ends it. Its end starts the
    // tutorial only when the current checkpoint is 1, and here it is 3.
    t.settle(5000);
    expect([layers(), guide.mock.calls.length, fight.log]).toEqual([[], 0, []]);
    // Checkpoint 3 has no story row for the moment after the fight, so nothing is opened or
    // queued.
    expect(App.StoryManager.showStory(StoryPlayTime.AfterFight)).toBe(false);
  });
});
