/*
 * Holds the parts of the chapter pages window and ties its skin to its mediator at registration.
 * The class has no behaviour of its own: the mediator reads these fields, fills them and attaches
 * the taps, and it allows for a part being null.
 */
import type { Group, Image, Label, List, ProgressBar } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ChaptersPanelMediator } from "./ChaptersPanelMediator.ts";
import { ChaptersPanelSkin } from "./ChaptersPanelSkin.ts";

/** The chapter story pages: a puzzle and a page of notes per six chapters, and the page's reward. */
export class ChaptersPanel extends BaseUI {
  static readonly NAME = "ChaptersPanel";

  closeBtn: XButton | null = null;
  tabLeft: XGroup | null = null;
  tabRight: XGroup | null = null;
  lbLeft: Label | null = null;
  lbRight: Label | null = null;
  btnLeft: XGroup | null = null;
  btnRight: XGroup | null = null;
  /**
   * Lit for claimable pages before and after the shown one; redPoint stands for the shown page
   * itself.
   */
  leftRedPoint: Image | null = null;
  rightRedPoint: Image | null = null;
  redPoint: Image | null = null;
  /**
   * Its children named mask_1 to mask_6 are the covers over the picture's pieces.
   */
  puzzleGroup: Group | null = null;
  puzzleGroup2: Group | null = null;
  pictureimg: Image | null = null;
  puzzleTitle: Image | null = null;
  lbUnlock: Label | null = null;
  noteGroup: Group | null = null;
  lbChapterName: Label | null = null;
  listNote: List | null = null;
  listReward: List | null = null;
  chapterBar: ProgressBar | null = null;
  lbChapter: Label | null = null;
  btnReward: XGroup | null = null;
  /**
   * The claim button's background, whose image alone shows whether a claim is possible.
   */
  getBg: Image | null = null;
  lbGetReward: Label | null = null;
}

registerView(ChaptersPanel, ChaptersPanelSkin, { mediator: ChaptersPanelMediator });
