import { Ease, Mediator, Tween } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { GameDataManager } from "./GameDataManager.ts";

const FADE_MS = 1000;
/** Cross-fade between two animations, in seconds at play speed 1. */
const CROSS_FADE_S = 0.2;

/** The parts of the player's pet record that the team figures read. */
export interface PetTeam {
  readonly selectedSeqIds: readonly number[];
  getHighPet(seq: number): { readonly id: number } | null;
}

/**
 * A team pet beside the hero or a PVP fighter: a light figure that mirrors its owner's idle and walk
 * and takes no part in the fight. Its owner places it and destroys it.
 *
 * All pets share the mediator name "CharacterPet" and listen to nothing; a pet registers only while
 * no other pet holds the name, and removes only itself, so several pets neither clash in the facade
 * nor take each other's registration away.
 */
export class CharacterPet extends Mediator {
  static override NAME = "CharacterPet";
  /** Seats of a team. */
  static readonly TEAM_SEATS = 5;

  figure: DBBinUtils | null;
  /** The last animation asked for. */
  private action = "";

  /**
   * The model of each seat of the team, up to five: null for an empty seat, a seat whose pet the
   * record lacks, or a pet without a model.
   */
  static teamModels(team: PetTeam, modelOf: (petId: number) => string): (string | null)[] {
    return team.selectedSeqIds.slice(0, CharacterPet.TEAM_SEATS).map((seq) => {
      const pet = seq >= 0 ? team.getHighPet(seq) : null;
      return (pet && modelOf(pet.id)) || null;
    });
  }

  constructor(armatureName: string, x: number, y: number, scale: number, isPVP = false, direction = 1) {
    super(CharacterPet.NAME);
    const figure = new DBBinUtils(armatureName);
    figure.setProp(x, y, scale, 1, direction);
    figure.alpha = 0;
    const layers = LayerManager.getInstance();
    (isPVP ? layers.pvpHeroFrontLayer : layers.heroFrontLayer).addChild(figure);
    Tween.get(figure).to({ alpha: 1 }, FADE_MS, Ease.cubicIn);
    this.figure = figure;
    const facade = AppFacade.getInstance();
    if (!facade.hasMediator(CharacterPet.NAME)) facade.registerMediator(this);
  }

  /** Cross-fades to `action` for `times` plays (0: for ever), unless it is the one already asked for. */
  playAction(action: string, times = 0): void {
    if (!this.figure || action === this.action) return;
    this.figure.playFadeIn(action, CROSS_FADE_S / GameDataManager.globalPlaySpeed, times);
    this.action = action;
  }

  /** Leaves the facade and the layer: fading out over 1000 ms, or at once. */
  onDestroy(fade = true): void {
    const facade = AppFacade.getInstance();
    if (facade.retrieveMediator(CharacterPet.NAME) === this) facade.removeMediator(CharacterPet.NAME);
    const figure = this.figure;
    if (!figure) return;
    this.figure = null;
    Tween.removeTweens(figure);
    if (!fade) {
      figure.destroyMe();
      return;
    }
    Tween.get(figure)
      .to({ alpha: 0 }, FADE_MS, Ease.cubicOut)
      .call(() => figure.destroyMe());
  }
}
