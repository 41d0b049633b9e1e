/*
 * Describes the gallery as data: a backdrop under one column whose rows place parts side by side.
 * GalleryView declares fields named after many of the ids and uses them without null checks, so
 * such an id must be renamed in both places. The starting texts have to agree with the starting
 * states, since the view changes them only on events: radio A is selected beside "A", and slider
 * and progress bar both start at 40. The star's source name is answered by the page's asset
 * adapter, which is set before the view is built.
 */
import {
  Button,
  CheckBox,
  defineSkin,
  el,
  Group,
  HorizontalLayout,
  HSlider,
  Image,
  Label,
  List,
  layoutOf,
  ProgressBar,
  RadioButton,
  Rect,
  Rectangle,
  Scroller,
  TextInput,
  TileLayout,
  ToggleButton,
  ToggleSwitch,
  VerticalLayout,
  VSlider,
} from "../../src/engine/index.ts";

/**
 * Shared by the rows that set it as their layout, so a change here moves them together. In the
 * first one, the 64 wide star puts the sliced star at 64 + 24 = 88 and the wrapped label at 88 +
 * 160 + 24 = 272.
 */
const row = layoutOf(HorizontalLayout, { gap: 24, verticalAlign: "middle" });
/**
 * Spread last into a label's properties, so its size and colour win over the same keys written
 * before it.
 */
const note = { size: 26, textColor: 0x37474f };

/** Every standard component once, in a column. */
export const GallerySkin = defineSkin({
  children: [
    el(Rect, { percentWidth: 100, percentHeight: 100, fillColor: 0xeceff1 }),
    el(
      Group,
      {
        id: "column",
        left: 30,
        right: 30,
        top: 30,
        layout: layoutOf(VerticalLayout, { gap: 22, horizontalAlign: "left" }),
      },
      el(Label, { id: "title", text: "UI gallery", size: 44, bold: true, textColor: 0x263238 }),
      el(Label, {
        id: "rich",
        textFlow: [
          { text: "Rich ", style: { textColor: 0xd32f2f, size: 30 } },
          { text: "text ", style: { textColor: 0x388e3c, size: 36, bold: true } },
          { text: "runs", style: { textColor: 0x1976d2, size: 26 } },
        ],
      }),
      el(
        Group,
        { layout: row },
        el(Image, { id: "star", source: "gallery_star_png" }),
        el(Image, {
          id: "starSliced",
          source: "gallery_star_png",
          width: 160,
          height: 64,
          scale9Grid: new Rectangle(12, 12, 40, 40),
        }),
        el(Label, { id: "wrapped", text: "A label that wraps to its width", width: 260, ...note }),
      ),
      el(
        Group,
        { layout: row },
        el(Button, { id: "button", label: "Tap me" }),
        el(Label, { id: "tapCount", text: "taps: 0", ...note }),
      ),
      el(
        Group,
        { layout: row },
        el(CheckBox, { id: "checkBox", label: "Check me" }),
        el(Label, { id: "checkState", text: "unchecked", ...note }),
        el(ToggleSwitch, { id: "toggle" }),
        el(ToggleButton, { id: "toggleButton", label: "Toggle" }),
      ),
      el(
        Group,
        { layout: row },
        el(RadioButton, { id: "radioA", label: "A", groupName: "gallery", value: "A", selected: true }),
        el(RadioButton, { id: "radioB", label: "B", groupName: "gallery", value: "B" }),
        el(Label, { id: "radioState", text: "A", ...note }),
        el(TextInput, { id: "digitsInput", prompt: "0-9, 6 at most", restrict: "0-9", maxChars: 6, width: 260 }),
      ),
      el(
        Group,
        { layout: row },
        el(HSlider, { id: "slider", width: 300, maximum: 100, value: 40 }),
        el(ProgressBar, { id: "progress", width: 300, maximum: 100, value: 40 }),
        el(VSlider, { id: "vSlider", height: 120, maximum: 100, value: 60 }),
      ),
      el(
        Group,
        { layout: row },
        el(TextInput, { id: "textInput", prompt: "Type here", width: 320 }),
        el(Label, { id: "echo", text: "", ...note }),
      ),
      el(
        Group,
        { id: "tiles", layout: layoutOf(TileLayout, { requestedColumnCount: 8, horizontalGap: 8, verticalGap: 8 }) },
        ...[0xef5350, 0xab47bc, 0x5c6bc0, 0x29b6f6, 0x26a69a, 0x9ccc65, 0xffca28, 0xff7043].map((fillColor) =>
          el(Rect, { width: 72, height: 40, fillColor, ellipseWidth: 10 }),
        ),
      ),
      el(Label, { id: "listState", text: "first row: 0", ...note }),
      el(Scroller, { id: "listScroller", percentWidth: 100, height: 360 }, el(List, { id: "list" })),
    ),
  ],
});
