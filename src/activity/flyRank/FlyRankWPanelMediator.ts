/*
 * Runs the ranking window: on registration it fills the dates, wires the buttons and requests the
 * ranking, and each reply then redraws the window from a `rankView` result. The same handler
 * serves the first reply and later ones, so it sets every seat, the list and both own-place groups
 * anew each time.
 */
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { ArrayCollection } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { activityDate } from "../entrance/activityCards.ts";
import type { FlyRankWPanel } from "./FlyRankWPanel.ts";
import { type FlyRankView, rankView } from "./flyRankEntries.ts";

const Cmd = core.Cmd;
/** The ranking's help text. */
const NOTE_TEXT = 710001;

/** The ranking window's logic: its dates and help, the ranking asked for at each opening, redrawn on each reply. */
export class FlyRankWPanelMediator extends ViewMediator<FlyRankWPanel> {
  static override NAME = "FlyRankWPanelMediator";

  /** The ranking last drawn. */
  shown: FlyRankView | null = null;

  override onRegister(): void {
    const v = this.view;
    // A window opened without event data gets an empty date line.
    const entry = v.data?.eventData;
    if (v.dateLbl) {
      v.dateLbl.text = entry
        ? `活动时间：${activityDate(entry.beginTime ?? 0)}-${activityDate(entry.endTime ?? 0)}`
        : "";
    }
    this.onTap(v.noteBtn, () =>
      App.PopWindowManager.open(NotePanel, {
        title: "排行榜规则",
        sections: CfgFuncManager.instance.getNotesData(NOTE_TEXT),
      }),
    );
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
    // Listening starts before the request below is sent, so its reply cannot arrive unheard.
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_LEVEL_RANK), this.onRank);
    // Until the ranking comes (or if it never does), the own-place strip and its label stay away.
    if (v.myGroup) v.myGroup.visible = false;
    if (v.notRankGroup) v.notRankGroup.visible = false;
    ServerAPI.CSFlyRank();
  }

  private onRank(reply: ReplyOf<typeof Cmd.CMD_ZONE_ACTIVITY_LEVEL_RANK>): void {
    const v = this.view;
    const ranking = rankView(reply.response);
    this.shown = ranking;
    const seats = [v.rankItem1, v.rankItem2, v.rankItem3];
    // The podium has an entry or null for each of the three seats, and null is passed on too: with
    // two ranked players the third seat is cleared.
    ranking.podium.forEach((entry, p) => {
      seats[p]?.setEntry(entry, p);
    });
    if (v.rankList) v.rankList.dataProvider = new ArrayCollection(ranking.list);
    // With five ranked players, own place 4 shows the strip, place 2 shows neither group as the
    // podium already has it, and no own place shows the label.
    const strip = !ranking.onPodium && ranking.own !== null;
    if (v.myGroup) v.myGroup.visible = strip;
    if (v.notRankGroup) v.notRankGroup.visible = !ranking.onPodium && ranking.own === null;
    // The strip is a list row outside any list, so its data is set by hand; while hidden it keeps
    // its old entry.
    if (strip && v.myRankItem) v.myRankItem.data = ranking.own;
  }
}
