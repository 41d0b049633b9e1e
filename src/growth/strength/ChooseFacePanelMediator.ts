/*
 * Fills the face window's texts, frames the stored face and connects the taps. Each tap on a face
 * goes through select, which records the choice in the view and moves the frame; save later reads
 * the choice back from the view.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import type { ChooseFacePanel } from "./ChooseFacePanel.ts";

const TITLE_TEXT = 1211001;
const FACE_NAME_TEXTS = [1211002, 1211003] as const;

/** The face choice's logic: the frame follows the tapped face; saving stores it, tells the hero and closes. */
export class ChooseFacePanelMediator extends ViewMediator<ChooseFacePanel> {
  static override NAME = "ChooseFacePanelMediator";

  override onRegister(): void {
    const v = this.view;
    const texts = CfgFuncManager.instance;
    if (v.titleLbl) v.titleLbl.text = texts.getLocalManual(TITLE_TEXT);
    if (v.face1NameLbl) v.face1NameLbl.text = texts.getLocalManual(FACE_NAME_TEXTS[0]);
    if (v.face2NameLbl) v.face2NameLbl.text = texts.getLocalManual(FACE_NAME_TEXTS[1]);
    // Any stored value other than 2 counts as face 1, so one face is framed from the start.
    this.select(App.UserManager.userInfo.faceId === 2 ? 2 : 1);
    this.onTap(v.face1Group, () => this.select(1));
    this.onTap(v.face2Group, () => this.select(2));
    this.onTap(v.saveBtn, this.save);
  }

  private select(face: 1 | 2): void {
    const v = this.view;
    v.face = face;
    const group = face === 1 ? v.face1Group : v.face2Group;
    const border = v.equippedBorder;
    if (!group || !border) return;
    // Centres the frame across the group; with equal widths of 200 it takes the group's own x.
    border.x = group.x + (group.width - border.width) / 2;
    border.y = group.y;
  }

  /** Sends the face even when unchanged. */
  private save(): void {
    const face = this.view.face;
    // The record changes before the notification, so a listener reading it finds the new face.
    App.UserManager.userInfo.faceId = face;
    ServerAPI.chooseFace(face);
    this.sendNotification(DataEvent.FACE_CHANGED);
    App.PopWindowManager.closePanel(this.view);
  }
}
