/*
 * Checks the pets window through an actual PetsWindow and its registered mediator, in a fresh pet
 * world for each test. openWindow loads three owned pets and a saved team, puts the view on the
 * pop-up layer, settles the world and fetches the mediator by its name. The tests then call the
 * mediator's methods or send notifications, and read the outcome from teamMemberSeqs, the detail
 * panels on the layer and the messages the world recorded as sent. The book suite turns a cell's
 * rectangle into stage points and asks for the pet there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { DataEvent } from "../../data/DataEvent.ts";
import type { ArrayCollection } from "../../engine/index.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import type { HighPet } from "../../player/HighPet.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { endPetScreenWorld, type PetScreenWorld, petScreenWorld } from "../../testing/petScreens.ts";
import { PetDetailPanel } from "../detail/PetDetailPanel.ts";
import "../index.ts";
import { PetsWindow } from "./PetsWindow.ts";
import { PetsWindowMediator } from "./PetsWindowMediator.ts";

const Cmd = core.Cmd;
captureConsole("log", "warn", "error");

let world: PetScreenWorld;
beforeEach(() => {
  world = petScreenWorld();
});
afterEach(() => endPetScreenWorld(world));

const A = 21001;
const B = 22001;

/** The pets window over these owned pets and team, with its mediator. */
function openWindow(team: number[]): { view: PetsWindow; win: PetsWindowMediator } {
  const { h, info } = world;
  // The data must be in before the window opens, because onRegister already reads the saved team.
  // Seqs 1 and 2 are two copies of pet A, so the team is told apart by seq and not by id.
  info.setServerData({
    lowPetMap: {},
    highPetMap: {
      1: { id: A, level: 1, sequenceId: 1 },
      2: { id: A, level: 2, sequenceId: 2 },
      3: { id: B, level: 1, sequenceId: 3 },
    },
    selectedIndexes: team,
  });
  const view = new PetsWindow();
  h.layers.popLayer.addChild(view);
  h.settle(0);
  return { view, win: h.facade.retrieveMediator(PetsWindowMediator.NAME) as PetsWindowMediator };
}

const saved = () => world.sent.filter(([c]) => c === Cmd.CMD_ZONE_SELECT_PETS).map(([, f]) => f);
const detailsOpen = () => world.h.layers.popLayer.children.filter((c) => c instanceof PetDetailPanel).length;

describe("the pets window's team", () => {
  it("fills a short team with empty seats and lists the other pets as idle", () => {
    const { view, win } = openWindow([2]);
    expect(win.teamMemberSeqs).toEqual([2, -1, -1, -1, -1]);
    const idle = view.idlePetList!.dataProvider as ArrayCollection<HighPet>;
    // Pet 3 leads although B is the greater id, so the order is settled by red point or tier,
    // which idleOrder compares before the id.
    expect(idle.source.map((p) => p.seq)).toEqual([3, 1]);
  });

  it("opens a seat's or an idle pet's detail outside edit mode, and an empty seat nothing", () => {
    const { win } = openWindow([2]);
    win.onSeatClicked(1);
    expect(detailsOpen()).toBe(0);
    win.onSeatClicked(0);
    expect(detailsOpen()).toBe(1);
    // Empties the whole layer, the window's own view included, so that the next count starts from
    // zero.
    world.h.layers.popLayer.removeChildren();
    win.idlePetClicked(3);
    expect(detailsOpen()).toBe(1);
  });

  it("edits by seat and idle taps, changes nothing when every seat is taken, and saves five seats", () => {
    const { win } = openWindow([2]);
    win.onEditBtnClicked();
    expect(win.isEditMode).toBe(true);
    win.onSeatClicked(0);
    win.idlePetClicked(3);
    win.idlePetClicked(1);
    // Seat 0 gave up pet 2, so the first idle tap puts 3 there and the second puts 1 in seat 1,
    // the next free one.
    expect(win.teamMemberSeqs).toEqual([3, 1, -1, -1, -1]);
    expect(detailsOpen()).toBe(0);
    win.onEditBtnClicked();
    expect(saved()).toEqual([{ selectedIndexes: [3, 1, -1, -1, -1] }]);
    expect(world.info.selectedSeqIds).toEqual([3, 1, -1, -1, -1]);
    expect(win.isEditMode).toBe(false);
  });

  it("does nothing for an idle tap in edit mode with all seats taken", () => {
    // Seqs 4 and 5 match no owned pet, yet their seats count as taken.
    const { win } = openWindow([1, 2, 3, 4, 5]);
    win.onEditBtnClicked();
    win.idlePetClicked(9);
    expect(win.teamMemberSeqs).toEqual([1, 2, 3, 4, 5]);
  });

  it("keeps the edited seats when the pets change in edit mode, and rebuilds the book", () => {
    const { view, win } = openWindow([2]);
    win.onEditBtnClicked();
    win.idlePetClicked(3);
    // Entering edit mode opens the pets page, which does not build the book; the cells come with
    // the notification below.
    expect(view.scrollGroup!.numChildren).toBe(0);
    world.h.facade.sendNotification(DataEvent.PETS_UPDATED);
    expect(win.teamMemberSeqs).toEqual([2, 3, -1, -1, -1]);
    expect(view.scrollGroup!.numChildren).toBeGreaterThan(0);
  });

  it("reads the saved team again on the team page, dropping the edit", () => {
    const { win } = openWindow([2]);
    win.onEditBtnClicked();
    win.idlePetClicked(3);
    win.switchToTeamPage();
    expect([win.isEditMode, win.teamMemberSeqs]).toEqual([false, [2, -1, -1, -1, -1]]);
  });

  it("answers an idle cell's tap by its notification", () => {
    const { win } = openWindow([2]);
    world.h.facade.sendNotification(UIEventMsg.IDLE_HIGH_PET_CLICKED, { seq: 3 });
    expect(win.isEditMode).toBe(false);
    expect(detailsOpen()).toBe(1);
  });
});

describe("the pet book", () => {
  it("finds a cell's pet by a point within it, and none between the cells", () => {
    const { view, win } = openWindow([2]);
    win.switchToBookPage();
    world.h.settle(0);
    const cell = win.bookData.find((c) => c.id === A)!;
    const group = view.scrollGroup!;
    // bookPetAt takes stage coordinates, so the cell's local point is turned into a global one
    // first.
    const inside = group.localToGlobal(cell.rect.x + 5, cell.rect.y + 5);
    expect(win.bookPetAt(inside.x, inside.y)).toBe(A);
    const outside = group.localToGlobal(cell.rect.x - 2, cell.rect.y + 5);
    expect(win.bookPetAt(outside.x, outside.y)).toBe(0);
    // Every low pet has its cell.
    expect(win.bookData.filter((c) => c.id <= 10).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
