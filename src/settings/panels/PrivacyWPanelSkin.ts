/*
 * Lays out the agreement as a fixed frame and title with a scroller below, whose column stacks the
 * section labels 16 apart. The labels start empty and get their text from the mediator.
 */
import {
  defineSkin,
  el,
  Group,
  Image,
  Label,
  layoutOf,
  Rectangle,
  Scroller,
  VerticalLayout,
} from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";

/**
 * Must agree with the view's label fields and the mediator's texts: i from 0 to 9 gives the ids
 * contentLabel1 to contentLabel10.
 */
const SECTIONS = 10;

/** The user agreement: ten sections in a scrolling column. */
export const PrivacyWPanelSkin = defineSkin({
  width: 640,
  height: 1000,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { horizontalCenter: 0, top: 30, size: 34, bold: true, textColor: 0x5d3a1a, text: "用户协议" }),
    el(
      Scroller,
      { left: 40, right: 40, top: 100, bottom: 40 },
      el(
        Group,
        { layout: layoutOf(VerticalLayout, { gap: 16 }) },
        ...Array.from({ length: SECTIONS }, (_, i) =>
          el(Label, { id: `contentLabel${i + 1}`, width: 560, size: 22, textColor: 0x4e342e, text: "" }),
        ),
      ),
    ),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
