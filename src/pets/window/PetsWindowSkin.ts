/*
 * Declares the layout of the pets window as a tree of elements, with tab and seat building the
 * parts that repeat. The ids are the names under which PetsWindowMediator reaches the parts as
 * fields of the view, while the parts within a seat carry plain names and are looked up seat by
 * seat. The pets page and the book page cover the same area, and so do the skills and idle groups
 * inside the pets page. The skin does not hide any of them; the mediator shows the right ones when
 * a page is chosen.
 */
import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  Image,
  Label,
  List,
  layoutOf,
  Scroller,
  TileLayout,
} from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { PetListItemRender } from "./PetListItemRender.ts";
import { PetSkillListItem } from "./PetSkillListItem.ts";

/**
 * The book's content is this less 40, which is 660 and equals the width its scroller has with 20
 * px off each side.
 */
const WIDTH = 700;
const HEIGHT = 1100;
const SEAT = 120;
/**
 * Measured from the window's top, like PAGE_TOP. A seat is a child of the page, so its own top is
 * the difference, 210 - 190 = 20.
 */
const SEATS_TOP = 210;
const PAGE_TOP = 190;
const BROWN = 0x6b3a10;

/**
 * Builds a tab whose image and label get ids made from its own, such as teamTabImg and teamTabLbl,
 * which the mediator uses to recolour them. Extra elements come after these two and so lie on top,
 * as the book's red point does. The tabs are 190 wide and start at 30, 255 and 480, which leaves
 * 35 px between them and 30 px at the right edge.
 */
function tab(id: string, left: number, text: string, ...more: ElementDeclaration[]): ElementDeclaration {
  return el(
    XGroup,
    { id, left, top: 96, width: 190, height: 68 },
    el(Image, { id: `${id}Img`, name: "image", source: "pet_tab_0_png", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { id: `${id}Lbl`, name: "label", horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, text }),
    ...more,
  );
}

/** A seat: its backdrop, and the marks an edit or a red point puts on it. */
function seat(i: number): ElementDeclaration {
  // The inner parts have names instead of ids because the same five occur in every seat.
  // updatePets finds them by these exact strings, so a name has to be changed in both places.
  // Seats are 120 wide and 130 apart: seat 0 starts at 30 and seat 4 at 550, ending at 670, 30 px
  // short of the window's edge.
  return el(
    XGroup,
    { id: `seat${i}`, left: 30 + i * 130, top: SEATS_TOP - PAGE_TOP, width: SEAT, height: SEAT },
    el(Image, {
      name: "bg",
      source: "pet_seat_bg_1_png",
      horizontalCenter: 0,
      verticalCenter: 0,
      width: 90,
      height: 90,
    }),
    el(Image, { name: "add", source: "top_plus_png", horizontalCenter: 0, verticalCenter: 0, width: 40, height: 40 }),
    el(Image, { name: "remove", source: "common_btn_close_png", right: 0, top: 0, width: 36, height: 36 }),
    el(Image, { name: "renPoint", source: "red_point_28_png", right: 4, top: 4, width: 24, height: 24 }),
    el(Image, { name: "tierIcon", left: 0, bottom: 0, width: 56, height: 28 }),
  );
}

/**
 * The pets window: the title and the three tabs; the pets page with the five seats, the edit and
 * help buttons, and under them either the team's totals and skills or the idle pets; the book page
 * with its scrolled content group.
 */
export const PetsWindowSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", top: 30, horizontalCenter: 0, size: 36, bold: true, textColor: BROWN }),
    tab("teamTab", 30, "灵宠阵容"),
    tab("petsTab", 255, "灵园"),
    tab(
      "bookTab",
      480,
      "图鉴",
      el(Image, { id: "bookRedPoint", source: "red_point_28_png", right: -4, top: -4, width: 26, height: 26 }),
    ),
    el(
      Group,
      { id: "petsPage", left: 0, right: 0, top: PAGE_TOP, bottom: 30 },
      seat(0),
      seat(1),
      seat(2),
      seat(3),
      seat(4),
      el(
        XGroup,
        { id: "editBtn", left: 230, top: 170, width: 240, height: 72 },
        el(Image, { source: "common_btn_yellow_png", left: 0, right: 0, top: 0, bottom: 0 }),
        el(Label, {
          id: "editBtnText",
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 28,
          bold: true,
          textColor: 0x4e2a0a,
        }),
      ),
      el(
        XGroup,
        { id: "noteBtn", right: 40, top: 176, width: 60, height: 60 },
        el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
      ),
      el(
        Group,
        { id: "skillsGroup", left: 30, right: 30, top: 270, bottom: 0 },
        el(Label, { id: "attackLbl", left: 20, top: 10, size: 28, textColor: BROWN }),
        el(Label, { id: "lifeLbl", left: 340, top: 10, size: 28, textColor: BROWN }),
        el(Label, { left: 20, top: 70, size: 28, bold: true, textColor: BROWN, text: "阵容技能" }),
        el(
          Scroller,
          { left: 10, right: 10, top: 120, bottom: 10 },
          el(List, {
            id: "skillList",
            itemRenderer: PetSkillListItem,
            allowSelection: false,
            layout: layoutOf(TileLayout, { horizontalGap: 12, verticalGap: 12, requestedColumnCount: 6 }),
          }),
        ),
      ),
      el(
        Group,
        { id: "petsGroup", left: 30, right: 30, top: 270, bottom: 0 },
        el(
          Scroller,
          { left: 0, right: 0, top: 0, bottom: 0 },
          el(List, {
            id: "idlePetList",
            itemRenderer: PetListItemRender,
            allowSelection: false,
            layout: layoutOf(TileLayout, { horizontalGap: 6, verticalGap: 8, requestedColumnCount: 4 }),
          }),
        ),
        el(Image, { id: "petNotImg", source: "popup_image_2_png", horizontalCenter: 0, top: 120 }),
      ),
    ),
    el(
      Group,
      { id: "bookPage", left: 0, right: 0, top: PAGE_TOP, bottom: 30 },
      el(Scroller, { left: 20, right: 20, top: 0, bottom: 0 }, el(Group, { id: "scrollGroup", width: WIDTH - 40 })),
    ),
    closeButton("close"),
  ],
});
