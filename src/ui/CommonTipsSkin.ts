import {
  defineSkin,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  layoutOf,
  Rectangle,
  type SkinDeclaration,
} from "../engine/index.ts";
import { XButton } from "./XButton.ts";

/** The framed plate of the dialogs, with its title at the top. */
export function dialogSkin(width: number, height: number, titleId: string, ...children: SkinDeclaration["children"]) {
  return defineSkin({
    width,
    height,
    children: [
      el(Image, {
        id: "panelBg",
        source: "common_pop_bg_png",
        percentWidth: 100,
        percentHeight: 100,
        scale9Grid: new Rectangle(40, 80, 40, 40),
      }),
      el(Label, { id: titleId, top: 26, horizontalCenter: 0, size: 36, bold: true, textColor: 0x6b3a10, text: "提示" }),
      ...children,
    ],
  });
}

export const dialogText = { size: 28, textColor: 0x516c60, lineSpacing: 8 } as const;

/** The plate of the pop-ups that play an animation over their top: the plate 120 down, the animation's group above. */
export function animatedPlate(): SkinDeclaration["children"] {
  return [
    el(Image, {
      id: "panelBg",
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 120,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Group, { id: "animGroup", left: 0, right: 0, top: 0, height: 220 }),
  ];
}

/** A message with up to two buttons and a close button in the corner; the message may end in an item icon. */
export const CommonTipsSkin = dialogSkin(
  600,
  440,
  "title",
  el(Label, {
    id: "content",
    left: 50,
    right: 50,
    top: 100,
    height: 200,
    textAlign: "center",
    verticalAlign: "middle",
    ...dialogText,
  }),
  el(
    Group,
    {
      id: "contentGroup",
      top: 170,
      horizontalCenter: 0,
      visible: false,
      layout: layoutOf(HorizontalLayout, { gap: 10, verticalAlign: "middle" }),
    },
    el(Label, { id: "content2", wordWrap: false, ...dialogText }),
    el(Image, { id: "icon", width: 64, height: 64 }),
  ),
  el(
    Group,
    { bottom: 40, horizontalCenter: 0, layout: layoutOf(HorizontalLayout, { gap: 60 }) },
    el(XButton, { id: "btn1", label: "确定" }),
    el(XButton, { id: "btn2", label: "取消", icon: "common_btn_blue_png" }),
  ),
  el(XButton, { id: "closeBtn", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
);
