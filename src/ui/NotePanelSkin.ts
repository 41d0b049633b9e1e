import { el, List, Scroller } from "../engine/index.ts";
import { dialogSkin } from "./CommonTipsSkin.ts";
import { NoteSectionRenderer } from "./NoteSectionRenderer.ts";
import { XButton } from "./XButton.ts";

/** Rules and help: a title, a scrolling list of sections and a close button. */
export const NotePanelSkin = dialogSkin(
  660,
  960,
  "titleLbl",
  el(
    Scroller,
    { left: 30, right: 30, top: 100, bottom: 40 },
    el(List, { id: "noteSectionList", itemRenderer: NoteSectionRenderer, allowSelection: false }),
  ),
  el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
);
