/*
 * Tests the level ranking in two stages: first `rankView` alone, on plain replies, then the whole
 * window inside a test world. The window tests open it by name, feed replies through the same
 * dispatcher the mediator listens to, and read the parts' texts, sources and visibility. Each test
 * gets a new world and ends it afterwards, so no window or reply carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId } from "../../data/enums.ts";
import { App } from "../../framework/App.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { type ActivityWorld, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { DEFAULT_PORTRAIT } from "../../ui/portrait.ts";
import { FlyRankList } from "./FlyRankList.ts";
import { FlyRankWPanel } from "./FlyRankWPanel.ts";
import { rankView } from "./flyRankEntries.ts";

const Cmd = core.Cmd;
let w: ActivityWorld;
beforeEach(() => {
  w = activityWorld();
});
afterEach(() => endActivityWorld(w));

/**
 * Each row has exactly one reward, which the later check on the reward list's length relies on.
 * The empty picture address is the default.
 */
const row = (rank: number, iconUrl = ""): core.ILevelRankRow => ({
  rank,
  name: `p${rank}`,
  iconUrl,
  level: 5,
  rankReward: [{ itemId: ItemId.DIAMOND, itemNum: 10 / rank }],
});
const ranks = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

describe("the ranking as shown", () => {
  // The columns after the reply are the podium's ranks with null for an empty seat, the ranks in
  // the list, the player's own rank or null, and whether that rank is on the podium. With five
  // rows, places 1 to 3 go to the podium and 4 and 5 to the list.
  it.each<[string, core.ISCLevelRank, (number | null)[], number[], number | null, boolean]>([
    ["an empty list: three empty seats", { rankList: [], selfRank: 0 }, [null, null, null], [], null, false],
    ["two entries: the third seat empty", { rankList: ranks(2), selfRank: 0 }, [1, 2, null], [], null, false],
    ["selfRank 2: on the podium", { rankList: ranks(5), selfRank: 2 }, [1, 2, 3], [4, 5], 2, true],
    ["selfRank 4: in the list", { rankList: ranks(5), selfRank: 4 }, [1, 2, 3], [4, 5], 4, false],
    ["selfRank past the list: not ranked", { rankList: ranks(5), selfRank: 9 }, [1, 2, 3], [4, 5], null, false],
  ])("%s", (_, reply, podium, list, own, onPodium) => {
    const view = rankView(reply);
    expect(view.podium.map((e) => e?.rank ?? null)).toEqual(podium);
    expect(view.list.map((e) => e.rank)).toEqual(list);
    expect(view.own?.rank ?? null).toBe(own);
    expect(view.onPodium).toBe(onPodium);
    // Exactly the player's own row is marked; with no own place, no row is.
    expect([...view.podium, ...view.list].filter((e) => e?.ismy).map((e) => e!.rank)).toEqual(own ? [own] : []);
  });
});

describe("the ranking window", () => {
  // The times are in seconds and seven days apart, both at 04:00 UTC. `xlsxData` can be null
  // because the window's mediator reads nothing but `eventData`.
  const entrance = {
    eventData: { activityId: 20001, activityType: 1, beginTime: 1_799_121_600, endTime: 1_799_726_400 },
    xlsxData: null as never,
  };
  function open(): FlyRankWPanel {
    App.PopWindowManager.openByName("FlyRankWPanel", entrance);
    w.h.settle();
    return w.h.layers.popLayer.children.find((c) => c instanceof FlyRankWPanel) as FlyRankWPanel;
  }
  // Hands the reply straight to the registered listeners, so the window has to be open before this
  // is called.
  const rank = (response: core.ISCLevelRank) => {
    dispatchReply(Cmd.CMD_ZONE_ACTIVITY_LEVEL_RANK, { requestId: 1, ecode: 0, response: response as core.SCLevelRank });
    w.h.settle();
  };

  it("asks at each opening, shows the dates, empty seats and the not-ranked label, then redraws on a reply", () => {
    const view = open();
    // One request has gone out though no reply has come: opening alone triggers it.
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_LEVEL_RANK)).toHaveLength(1);
    expect(view.dateLbl?.text).toBe("活动时间：2027.01.05-2027.01.12");
    rank({ rankList: [], selfRank: 0 });
    const seats = [view.rankItem1!, view.rankItem2!, view.rankItem3!];
    // Empty seats keep their place pictures 1 to 3 and show the default portrait and the tip, but
    // no grade.
    expect(
      seats.map((s) => [s.rankImg?.source, s.iconImg?.source, s.tipLbl?.visible, s.gradeMajorImg?.visible]),
    ).toEqual([1, 2, 3].map((n) => [`flyRank_json.ui_flyRank_${n}_png`, DEFAULT_PORTRAIT, true, false]));
    // An answered ranking without the player brings up the not-ranked label; before the reply both
    // groups are hidden.
    expect([view.myGroup?.visible, view.notRankGroup?.visible]).toEqual([false, true]);

    rank({ rankList: ranks(5), selfRank: 4 });
    // The same seat objects are read again, which shows that a reply redraws them in place and
    // hides the tip.
    expect(seats.map((s) => [s.nameLbl?.text, s.tipLbl?.visible, s.rewardList?.dataProvider?.length])).toEqual(
      [1, 2, 3].map((n) => [`p${n}`, false, 1]),
    );
    expect(view.rankItem1?.gradeMajorImg?.source).toMatch(/^grade_major_\d+_png$/);
    const rows = (view.rankList?.children ?? []).filter((c): c is FlyRankList => c instanceof FlyRankList);
    // The list starts at place 4, and the marker is on for the player's row and off for the next.
    expect(rows.map((r) => [r.rankLbl?.text, r.myImg?.visible])).toEqual([
      ["4", true],
      ["5", false],
    ]);
    // Place 4 is also repeated in the strip at the foot, although its row is in the list.
    expect([view.myGroup?.visible, view.notRankGroup?.visible, view.myRankItem?.nameLbl?.text]).toEqual([
      true,
      false,
      "p4",
    ]);
    expect(view.myRankItem?.gradeLbl?.text).not.toBe("");

    // A player on the podium needs neither strip nor label, so the strip from the previous reply
    // must disappear.
    rank({ rankList: ranks(3), selfRank: 1 });
    expect([view.myGroup?.visible, view.notRankGroup?.visible]).toEqual([false, false]);
  });

  it("opens the ranking's rules from its note button", () => {
    const view = open();
    w.h.tap(view.noteBtn!);
    w.h.settle();
    const note = w.h.layers.popLayer.children.find((c) => c instanceof NotePanel) as NotePanel;
    expect(note.data?.title).toBe("排行榜规则");
    expect(note.data?.sections.length).toBeGreaterThan(0);
  });
});
