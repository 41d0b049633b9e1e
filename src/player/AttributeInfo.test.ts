/*
 * Checks the strength attributes: level caps by hero grade, costs and points by level, the
 * server's sync and reply, and the wait that allows one upgrade request at a time. Tables, hero
 * and user manager are made anew before each test, and outgoing requests are captured.
 * Notifications and power updates are spied into one list, so their order can be compared. The
 * upgrade tests follow the `waitingResp` flag from the request to its release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { EngineLog, Facade } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { captureRequests, type RequestCapture } from "../testing/playerRequests.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { AttributeInfo } from "./AttributeInfo.ts";
import { HeroInfo } from "./HeroInfo.ts";
import { UserManager } from "./UserManager.ts";

const { Tab, AttrId } = cfg;
let requests: RequestCapture;
let notes: string[];

beforeEach(() => {
  cfg.resetData();
  // Attack has limits at grades 1, 3 and 6, with a Life row between them, so the limits must be
  // filtered by id. CritPoints has none and stays locked. Only Attack has upgrade rows.
  cfg.loadData(
    tableTextWith({
      [Tab.strengthen_limit]: tableBlock(Tab.strengthen_limit, [
        { id: AttrId.Attack, grade_id: 1, level_limit: 10 },
        { id: AttrId.Life, grade_id: 1, level_limit: 15 },
        { id: AttrId.Attack, grade_id: 3, level_limit: 20 },
        { id: AttrId.Attack, grade_id: 6, level_limit: 40 },
      ]),
      // Grades start at 1, as in the real tables.
      [Tab.grade]: tableBlock(
        Tab.grade,
        Array.from({ length: 9 }, (_, i) => ({ id: i + 1, attack: 10 * (i + 1), life: 100 * (i + 1) })),
      ),
      [Tab.strengthen_upgrade]: tableBlock(
        Tab.strengthen_upgrade,
        [0, 1, 2, 3].map((level) => ({ id: AttrId.Attack, level, levelup_cost: 20 + level, level_value: 3 * level })),
      ),
    }),
  );
  Facade.reset();
  UserManager.destroyInstance();
  // Caps are read through the hero's grade; without a hero the grade would count as 0.
  App.UserManager.heroInfo = new HeroInfo();
  requests = captureRequests();
  notes = [];
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => void notes.push(name));
  vi.spyOn(App.UserManager, "updatePower").mockImplementation(() => void notes.push("updatePower"));
});

afterEach(() => {
  requests.restore();
  vi.restoreAllMocks();
  EngineLog.setSink(null);
  cfg.resetData();
});

describe("attributes", () => {
  it("the cap walks the limits up to the hero's grade; the next range is the first limit above it", () => {
    const info = new AttributeInfo();
    const attack = info.getAttr(AttrId.Attack)!;
    const crit = info.getAttr(AttrId.CritPoints)!;
    // At grade 4 the Attack rows for 1 and 3 apply and the later one wins, giving cap 20; the row
    // for 6 is the first above, so next is 6. From grade 6 on no row is above, which gives 0.
    const cases: [grade: number, cap: number, next: number][] = [
      [0, 0, 1],
      [1, 10, 3],
      [4, 20, 6],
      [6, 40, 0],
      [9, 40, 0],
    ];
    const warned: string[] = [];
    // Set before the loop, because assigning grade 0 is what logs the one warning expected below.
    EngineLog.setSink((level, message) => void (level === "warn" && warned.push(message)));
    for (const [grade, cap, next] of cases) {
      App.UserManager.heroInfo!.grade = grade;
      expect([attack.maxLv, attack.getNextRangeGrade()], `grade ${grade}`).toEqual([cap, next]);
    }
    expect(warned).toEqual(['HeroInfo: table "grade" has no row 0; the base attack and life stay as they were']);
    expect([attack.getUnlockGrade(), crit.getUnlockGrade(), crit.maxLv]).toEqual([1, 0, 0]);
  });

  it("levels, their costs and points; the sync sets the six it names and ignores other ids", () => {
    const info = new AttributeInfo();
    expect(info.attrs.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Id 7 is not among the six, so the sync passes over it and its level reads as 0.
    info.setServerData([
      { propId: AttrId.Attack, propLevel: 3 },
      { propId: AttrId.Life, propLevel: 2 },
      { propId: 7, propLevel: 9 },
    ]);
    expect(info.attrs).toHaveLength(6);
    expect([info.getAttrLv(AttrId.Attack), info.getAttrLv(7), info.getAttrLevelSum()]).toEqual([3, 0, 5]);
    // Attack at level 3 costs 20 + 3 = 23 and gives 3 * 3 = 9 points. Life is at level 2 but has
    // no upgrade row here, so it gives 0.
    expect([info.getAttr(AttrId.Attack)!.getLevelUpCost(), info.attackPoints, info.lifePoints]).toEqual([23, 9, 0]);
  });

  it("a reply sets the level, asks for the currencies and tells; one for another id adds a seventh", () => {
    const info = new AttributeInfo();
    App.UserManager.ver = 17;
    info.onRespLevelUp({ propId: AttrId.Attack, propLevel: 2 });
    expect(info.getAttrLv(AttrId.Attack)).toBe(2);
    expect(requests.sent).toEqual([["CSDataSync", 17, [core.DATASYNCACTION.CURRENCY]]]);
    expect(notes).toEqual(["updatePower", UIEventMsg.STRENGTH_UPDATE]);
    // Unlike the sync, a reply for an unknown id appends a new attribute, so it ends up last in
    // the list.
    info.onRespLevelUp({ propId: 7, propLevel: 1 });
    expect(info.attrs.map((a) => [a.id, a.level]).at(-1)).toEqual([7, 1]);
  });

  // Each case names one way out of the wait and the call that takes it.
  it.each([
    ["the reply", (info: AttributeInfo) => info.onRespLevelUp({ propId: AttrId.Attack, propLevel: 1 })],
    ["a reply without a message", (info: AttributeInfo) => info.onRespLevelUp(null)],
    ["the ERR_PROPUP_FAIL error or a rebuilt connection", (info: AttributeInfo) => info.clearWaiting()],
  ])("one upgrade is out at a time until %s lets go of it", (_name, release) => {
    const info = new AttributeInfo();
    App.UserManager.attrInfo = info;
    info.upgradeAttr(AttrId.Attack, 1, 20);
    expect(info.waitingResp).toBe(true);
    // Returns at once because the flag is set, so no second request is captured.
    info.upgradeAttr(AttrId.Attack, 1, 20);
    expect(requests.sent.filter(([name]) => name === "CSPropLevel")).toEqual([["CSPropLevel", AttrId.Attack, 1, 20]]);
    release(info);
    expect(info.waitingResp).toBe(false);
    info.upgradeAttr(AttrId.Attack, 2, 21);
    // Filtered by name, since the reply case also sends a `CSDataSync` for the currencies.
    expect(requests.sent.filter(([name]) => name === "CSPropLevel")).toHaveLength(2);
  });

  it("an upgrade that cannot be sent lets go of the wait at once, with a log line", () => {
    const warnings: string[] = [];
    EngineLog.setSink((level, message) => void (level === "warn" && warnings.push(message)));
    const info = new AttributeInfo();
    requests.refuse("CSPropLevel");
    info.upgradeAttr(AttrId.Life, 1, 20);
    expect([info.waitingResp, warnings.length]).toEqual([false, 1]);
    // The refused request is captured as well. Had the wait been kept, this second call would have
    // returned early and left one request instead of two.
    info.upgradeAttr(AttrId.Life, 1, 20);
    expect(requests.sent).toHaveLength(2);
  });
});
