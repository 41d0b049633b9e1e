/*
 * Declares the parts of the home tab bar and, on loading, registers the class with its skin and
 * with the mediator that holds its behaviour.
 */
import type { Group } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { MainTabbarButton } from "./MainTabbarButton.ts";
import { MainTabbarMediator } from "./MainTabbarMediator.ts";
import { MainTabbarSkin } from "./MainTabbarSkin.ts";

/** The home scene's bottom bar: the skill, strengthen, pets, artifact and outfit tabs. */
export class MainTabbar extends BaseUI {
  static readonly NAME = "MainTabbar";

  /**
   * The part fields carry the same names as the ids in `MainTabbarSkin`, so a rename has to be
   * made in both; each starts as null.
   */
  skillGroup: Group | null = null;
  strengthenGroup: Group | null = null;
  petsGroup: Group | null = null;
  artifactGroup: Group | null = null;
  outfitGroup: Group | null = null;
  skillBtn: MainTabbarButton | null = null;
  strengthenBtn: MainTabbarButton | null = null;
  petsBtn: MainTabbarButton | null = null;
  artifactBtn: MainTabbarButton | null = null;
  outfitBtn: MainTabbarButton | null = null;

  constructor() {
    super();
    this.name = MainTabbar.NAME;
  }
}

registerView(MainTabbar, MainTabbarSkin, { mediator: MainTabbarMediator });
