/*
 * Drives fight notifications through the real facade and checks how the command answers each one:
 * the fight state, the role manager steps called, the wave, the notifications sent on and the
 * stories asked for. Each test builds a fresh home fight and replaces the role manager's steps
 * with loggers, so a row sees only the command's own decision and not what the step would do next.
 * The table rows set a starting state, send one notification and compare the logs. A separate test
 * holds a chapter change open to check the order of stories around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newPlayerState } from "../../server/game/PlayerState.ts";
import { BattleResult } from "../data/gameEnums.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import type { NotificationBodies } from "../framework/NotificationBodies.ts";
import { HomeFight } from "../testing/HomeFight.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightState } from "./FightState.ts";
import { fightTransitions, setFightTransitions } from "./fightSeams.ts";
import type { RoleManager } from "./RoleManager.ts";

/** The role manager's steps that the command calls, each logged instead of run. */
const STEPS = [
  "startFindingEnemy",
  "enemyMoving",
  "enemyFightReady",
  "heroFightReady",
  "fightStart",
  "handleRoleDead",
  "heroReadyToFly",
  "enemyWinTheFight",
] as const satisfies readonly (keyof RoleManager)[];

let fight: HomeFight;
/**
 * One entry for each logged step, in call order: the step name and its arguments joined by spaces,
 * such as "handleRoleDead Pawn02".
 */
let calls: string[];
/**
 * The play times passed to showStory, in order: 0 for the chapter's opening, 1 before the fight, 2
 * after it.
 */
let stories: number[];
/**
 * What the replaced showStory answers; true means a story is on, so the command must wait for its
 * end.
 */
let storyShows: boolean;

// The fight is built and synced before the spies go in, so its setup runs the real steps and
// leaves nothing in the logs.
beforeEach(() => {
  fight = new HomeFight({ seed: 1 });
  fight.sync(newPlayerState(1, 1).sync);
  calls = [];
  stories = [];
  storyShows = false;
  const roles = App.RoleManager;
  for (const step of STEPS) {
    vi.spyOn(roles, step).mockImplementation((...args: unknown[]) => {
      calls.push([step, ...args].join(" "));
    });
  }
  // Indexing the enum by its value gives the member's name, so the log reads "recordResult WIN".
  vi.spyOn(App.UserManager, "recordResult").mockImplementation((result) => {
    calls.push(`recordResult ${BattleResult[result]}`);
  });
  // showStory reads storyShows when it is called, so a row can still choose the answer after this
  // setup has run.
  Object.assign(App.StoryManager, {
    showStory: (playTime: number) => {
      stories.push(playTime);
      return storyShows;
    },
  });
});

// The real methods come back first, so that dispose does not run against the loggers.
afterEach(() => {
  vi.restoreAllMocks();
  fight.dispose();
});

/**
 * A row that leaves out state, wave or story starts from Idle, wave 1 and no story. The optional
 * expectations are checked only when given, while after and calls are compared in each row, so an
 * empty calls list asserts that no logged step ran.
 */
interface Row {
  what: string;
  name: string;
  body?: unknown;
  state?: FightState;
  wave?: number;
  story?: boolean;
  /** The state after, the calls made, the wave after, the stories asked for. */
  after: FightState;
  calls: string[];
  waveAfter?: number;
  /**
   * Notifications sent in answer, in exact order; the row's own name is left out.
   */
  sent?: string[];
  asked?: number[];
}

const S = FightState;
const C = FightCommand;
const ROWS: Row[] = [
  {
    what: "the walk-in spawns the wave",
    name: C.StartFindingEnemy,
    state: S.Idle,
    after: S.FindEnemy,
    calls: ["startFindingEnemy"],
  },
  {
    what: "an arrival counts",
    name: C.EnemyFightReady,
    state: S.FindEnemy,
    after: S.FindEnemy,
    calls: ["enemyFightReady"],
  },
  {
    what: "a walk-in step is nothing",
    name: C.EnemyMoving,
    state: S.FindEnemy,
    after: S.FindEnemy,
    calls: ["enemyMoving"],
  },
  {
    what: "the hero at his stand on wave 1 without a story starts the fight",
    name: C.HeroFightReady,
    state: S.EnemyFightReady,
    after: S.EnemyFightReady,
    calls: ["heroFightReady"],
    asked: [1],
  },
  {
    what: "a before-fight story on wave 1 holds the fight",
    name: C.HeroFightReady,
    state: S.EnemyFightReady,
    story: true,
    after: S.EnemyFightReady,
    calls: [],
    asked: [1],
  },
  {
    what: "after wave 1 no before-fight story is asked for",
    name: C.HeroFightReady,
    state: S.EnemyFightReady,
    wave: 3,
    story: true,
    after: S.EnemyFightReady,
    calls: ["heroFightReady"],
    asked: [],
  },
  {
    what: "the story's end starts the fight",
    name: C.StoryBeforeFightFinished,
    state: S.EnemyFightReady,
    after: S.EnemyFightReady,
    calls: ["heroFightReady"],
  },
  { what: "the fight starts", name: C.FightStart, state: S.EnemyFightReady, after: S.Fighting, calls: ["fightStart"] },
  {
    what: "a death goes to the roster",
    name: C.RoleDead,
    body: "Pawn02",
    state: S.Fighting,
    after: S.Fighting,
    calls: ["handleRoleDead Pawn02"],
  },
  {
    what: "a cleared wave below the last walks on at once",
    name: C.AllEnemyDead,
    state: S.Fighting,
    wave: 3,
    after: S.Fighting,
    calls: [],
    waveAfter: 4,
    sent: [C.GameWin],
  },
  {
    what: "the last wave without a story records the win and refills the blood",
    name: C.AllEnemyDead,
    state: S.Fighting,
    wave: 5,
    after: S.FightFinish,
    calls: ["recordResult WIN"],
    waveAfter: 5,
    sent: [C.RenewBlood],
    asked: [2],
  },
  {
    what: "the last wave with an after-fight story waits in Fighting, the blood already full",
    name: C.AllEnemyDead,
    state: S.Fighting,
    wave: 5,
    story: true,
    after: S.Fighting,
    calls: [],
    sent: [C.RenewBlood],
    asked: [2],
  },
  {
    what: "the after-fight story's end records the win",
    name: C.StoryAfterFightFinished,
    state: S.Fighting,
    after: S.FightFinish,
    calls: ["recordResult WIN"],
  },
  {
    what: "the idle-to-walk end sends the hero on",
    name: C.HeroIdleToWalkFinish,
    state: S.Fighting,
    after: S.Fighting,
    calls: ["heroReadyToFly"],
  },
  {
    what: "the defeat records the loss",
    name: C.AllHeroDead,
    state: S.FightFinish,
    after: S.FightFinish,
    calls: ["recordResult FAILED"],
  },
  {
    what: "the opened defeat clouds bring the relife",
    name: C.CloudOpen,
    body: C.RoleDead,
    state: S.FightFinish,
    after: S.FightFinish,
    calls: ["enemyWinTheFight"],
  },
  {
    what: "clouds opened for anything else do nothing",
    name: C.CloudOpen,
    body: "other",
    state: S.FightFinish,
    after: S.FightFinish,
    calls: [],
  },
  { what: "a pause is for the actors", name: C.Pause, body: "game", state: S.Fighting, after: S.Fighting, calls: [] },
];

describe("the fight command's state machine", () => {
  it.each(ROWS)("$what", (row) => {
    const roles = App.RoleManager;
    const barrier = fight.barrier;
    roles.currFightState = row.state ?? S.Idle;
    barrier.wave = row.wave ?? 1;
    storyShows = row.story ?? false;
    const sent: string[] = [];
    const facade = AppFacade.getInstance();
    // Bound before the spy replaces the method; calling through the facade afterwards would make
    // the spy call itself.
    const send = facade.sendNotification.bind(facade);
    vi.spyOn(facade, "sendNotification").mockImplementation((name: string, body?: unknown) => {
      if (name !== row.name) sent.push(name);
      send(name as keyof NotificationBodies, body as never);
    });
    facade.sendNotification(row.name as keyof NotificationBodies, row.body as never);
    expect(roles.currFightState).toBe(row.after);
    expect(calls).toEqual(row.calls);
    if (row.waveAfter !== undefined) expect(barrier.wave).toBe(row.waveAfter);
    if (row.sent) expect(sent).toEqual(row.sent);
    if (row.asked) expect(stories).toEqual(row.asked);
  });

  // changeChapter is not among the logged steps, so the real one runs here.
  it("a hero ready during a chapter change asks for the before-fight story only once the change has ended", async () => {
    let endCurtain: () => void = () => {};
    const real = fightTransitions();
    // The promise stays pending until endCurtain is called, which keeps the chapter change open
    // while the hero reports ready.
    setFightTransitions({ ...real, changeChapter: () => new Promise<void>((done) => (endCurtain = done)) });
    try {
      App.RoleManager.changeChapter();
      AppFacade.getInstance().sendNotification(C.HeroFightReady);
      expect(stories).toEqual([]);
      expect(calls).toEqual([]);
      endCurtain();
      await fight.h.flush();
      // The chapter's opening story first, then the barrier's before-fight story, then the fight.
      expect(fight.probe.of(C.ChapterChanged)).toHaveLength(1);
      expect(stories).toEqual([0, 1]);
      expect(calls).toEqual(["heroFightReady"]);
    } finally {
      // Restoring mocks does not undo this setter, so it is put back even when an expectation
      // fails; otherwise later tests would inherit the held curtain.
      setFightTransitions(real);
    }
  });
});
