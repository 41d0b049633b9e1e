import { defineSkin, el, Group, HorizontalLayout, Image, Label, layoutOf, Rect, Rectangle } from "../engine/index.ts";

/** Width of the loading bar at 100 %. */
export const LOAD_BAR_WIDTH = 619;

/** The loading screen: picture, version, progress bar with its percentage, and the loading dots. */
export const LoadingPanelSkin = defineSkin({
  width: 750,
  height: 1334,
  children: [
    // The picture covers every screen shape the stage adapts to, keeping its proportions.
    el(Image, { id: "bg", source: "loading_bg_jpg", percentWidth: 100, percentHeight: 100, aspect: "cover" }),
    el(Label, { id: "versionLabel", right: 24, bottom: 24, size: 22, textColor: 0xb0bec5 }),
    el(
      Group,
      { id: "progressGroup", horizontalCenter: 0, bottom: 240, width: LOAD_BAR_WIDTH + 20, height: 84 },
      el(Label, { id: "proslabel", horizontalCenter: 0, top: 0, size: 28, textColor: 0xffffff, text: "0%" }),
      el(Rect, {
        id: "loadBarBg",
        x: 0,
        y: 44,
        width: LOAD_BAR_WIDTH + 20,
        height: 40,
        fillColor: 0x10171c,
        fillAlpha: 0.8,
        ellipseWidth: 20,
        ellipseHeight: 20,
      }),
      el(Image, {
        id: "loadBarImg",
        source: "upgrade_progress_thumb_png",
        x: 10,
        y: 54,
        width: 0,
        height: 20,
        scale9Grid: new Rectangle(10, 8, 280, 4),
      }),
    ),
    el(
      Group,
      {
        id: "group_loadingTxt",
        horizontalCenter: 0,
        bottom: 180,
        layout: layoutOf(HorizontalLayout, { gap: 4 }),
      },
      el(Label, { id: "lab_loadingTitle", size: 26, textColor: 0xcfd8dc, text: "正在加载" }),
      el(Label, { id: "lab_loadingTxt", width: 40, size: 26, textColor: 0xcfd8dc, text: "" }),
    ),
  ],
});
