import { defineSkin, el, Group, Image, Label } from "../engine/index.ts";

/** Height each line grows to as it is revealed. */
export const STORY_LINE_HEIGHT = 560;

const LINES = ["混沌初开灵气生", "仙门万载守长明", "一朝魔潮吞九域", "少年执剑踏征程"];

/** One line of the story: a clipping column, revealed from the top as its height grows. */
function line(index: number) {
  return el(
    Group,
    { id: `line${index + 1}`, x: 530 - index * 100, y: 360, width: 80, height: STORY_LINE_HEIGHT, scrollEnabled: true },
    el(Label, {
      x: 16,
      y: 0,
      width: 48,
      size: 44,
      lineSpacing: 16,
      textColor: 0xfff3d6,
      wordWrap: true,
      text: LINES[index]!,
    }),
  );
}

/** The opening credits: a picture that grows from its centre, then four lines read right to left. */
export const OpeningStorySkin = defineSkin({
  width: 750,
  height: 1334,
  children: [
    el(
      Group,
      { id: "root", x: 375, y: 667, width: 750, height: 1334, anchorOffsetX: 375, anchorOffsetY: 667 },
      el(Image, { source: "loading_bg_jpg", percentWidth: 100, percentHeight: 100, alpha: 0.9 }),
      line(0),
      line(1),
      line(2),
      line(3),
    ),
  ],
});
