import { type DisplayObjectContainer, Event, Group, Image, Tween } from "../../engine/index.ts";
import { AnimEndFallback } from "../../ui/AnimEndFallback.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { lowPetPicture } from "../lowPetPicture.ts";
import { playOnce } from "./playOnce.ts";

const IMAGE_SIZE = 120;
const AD_EGG_SCALE = 1.25;
const HALO_FADE_MS = 200;
/** The hatch egg stands a little below the slot centre. */
const EGG_OFFSET_Y = 40;
/** The slot's armatures stand on their feet, the foot of the pet's picture. */
const FOOT_Y = IMAGE_SIZE / 2;

/**
 * The figure of one slot of the merge field: a low pet, whose picture turns with the engine clock,
 * or an ad egg (id 0). Every picture of it is a child of one root at the slot centre, which takes no
 * touches: the field's pets group takes them all.
 */
export class PetView {
  private _id: number;
  private readonly root = new Group();
  private petImage: Image | null = null;
  private haloAnim: DBBinUtils | null = null;
  private adEggAnim: DBBinUtils | null = null;
  private mergeAnim: DBBinUtils | null = null;
  private eggAnim: DBBinUtils | null = null;
  private playingEggAnim = false;
  /** A pet is never left hidden behind an animation whose end does not come. */
  private readonly mergeEnd = new AnimEndFallback("pet merge");
  private readonly vanishEnd = new AnimEndFallback("ad egg vanish");
  private readonly eggEnd = new AnimEndFallback("pet hatch egg");

  constructor(id: number, parent: DisplayObjectContainer, x: number, y: number) {
    this._id = id;
    this.root.name = PetView.nameOf(id);
    this.root.touchEnabled = false;
    this.root.touchChildren = false;
    this.root.x = x;
    this.root.y = y;
    parent.addChild(this.root);
  }

  get id(): number {
    return this._id;
  }

  changeId(id: number): void {
    this._id = id;
    this.root.name = PetView.nameOf(id);
  }

  /** The root's name, by which the field's figures are found on the stage: "pet_" and the id, "pet_adEgg" for an ad egg. */
  static nameOf(id: number): string {
    return id === 0 ? "pet_adEgg" : `pet_${id}`;
  }

  get isAdEgg(): boolean {
    return this._id === 0;
  }

  isPlayingEggAnim(): boolean {
    return this.playingEggAnim;
  }

  getRoot(): Group {
    return this.root;
  }

  /** Shows the pet: an ad egg vanishes first; a pet shows its picture at once. */
  showPet(): void {
    this.dropAnim("eggAnim");
    this.dropAnim("mergeAnim");
    this.playingEggAnim = false;
    const egg = this.adEggAnim;
    if (!egg) {
      this.playPetAnim();
      return;
    }
    void playOnce(egg, "vanish", this.vanishEnd).then(() => {
      if (this.adEggAnim !== egg) return;
      this.dropAnim("adEggAnim");
      this.playPetAnim();
    });
  }

  /** The pet's picture, made once; it follows the clock's frame and the current id on every frame. */
  playPetAnim(): void {
    if (!this.petImage) {
      const image = new Image();
      image.width = IMAGE_SIZE;
      image.height = IMAGE_SIZE;
      image.x = -IMAGE_SIZE / 2;
      image.y = -IMAGE_SIZE / 2;
      image.touchEnabled = false;
      image.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
      this.petImage = image;
      this.root.addChild(image);
    }
    this.onFrame();
    this.petImage.visible = true;
  }

  private onFrame(): void {
    if (this.petImage && this._id > 0) this.petImage.source = lowPetPicture(this._id);
  }

  showAdEggAnim(): void {
    this.dropAnim("adEggAnim");
    const egg = new DBBinUtils("pet_ad");
    egg.setProp(0, FOOT_Y, AD_EGG_SCALE);
    this.root.addChild(egg);
    this.adEggAnim = egg;
    void playOnce(egg, "appear", new AnimEndFallback("ad egg appear")).then(() => {
      if (this.adEggAnim === egg) egg.play("play", 0);
    });
  }

  /** Hides the pet behind the merge animation; the pet shows again, with its new id, when it ends. */
  showMergeAnim(): void {
    if (this.petImage) this.petImage.visible = false;
    this.dropAnim("mergeAnim");
    const merge = new DBBinUtils("hecheng_01");
    merge.setProp(0, FOOT_Y);
    this.root.addChild(merge);
    this.mergeAnim = merge;
    void playOnce(merge, "play", this.mergeEnd).then(() => {
      if (this.mergeAnim === merge) this.showPet();
    });
  }

  /** The hatch egg: it hides the pet until it has played. The field itself never plays it. */
  showEggAnim(): void {
    if (this.petImage) this.petImage.visible = false;
    this.dropAnim("eggAnim");
    const egg = new DBBinUtils("jindan");
    egg.setProp(0, EGG_OFFSET_Y);
    this.root.addChild(egg);
    this.eggAnim = egg;
    this.playingEggAnim = true;
    void playOnce(egg, "play", this.eggEnd).then(() => {
      if (this.eggAnim === egg) this.showPet();
    });
  }

  showHaloAnim(on: boolean): void {
    if (!on) {
      this.dropAnim("haloAnim");
      return;
    }
    if (this.haloAnim) return;
    const halo = new DBBinUtils("hecheng_qipao");
    halo.setProp(0, FOOT_Y);
    halo.alpha = 0;
    this.root.addChildAt(halo, 0);
    halo.play("play", 0);
    Tween.get(halo).to({ alpha: 1 }, HALO_FADE_MS);
    this.haloAnim = halo;
  }

  /** Moves the root to (x, y) in `ms`, in front of the other pets; `then` runs when it is there. */
  moveTo(x: number, y: number, ms: number, then?: () => void): void {
    Tween.removeTweens(this.root);
    this.root.parent?.addChild(this.root);
    if (ms <= 0) {
      this.root.x = x;
      this.root.y = y;
      then?.();
      return;
    }
    Tween.get(this.root)
      .to({ x, y }, ms)
      .call(() => then?.());
  }

  /** Stops the root's moves (a touch took over a flying pet). */
  stopMoving(): void {
    Tween.removeTweens(this.root);
  }

  destroy(): void {
    Tween.removeTweens(this.root);
    this.petImage?.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
    for (const fallback of [this.mergeEnd, this.vanishEnd, this.eggEnd]) fallback.cancel();
    for (const key of ["haloAnim", "adEggAnim", "mergeAnim", "eggAnim"] as const) this.dropAnim(key);
    this.root.parent?.removeChild(this.root);
  }

  private dropAnim(key: "haloAnim" | "adEggAnim" | "mergeAnim" | "eggAnim"): void {
    const figure = this[key];
    if (!figure) return;
    Tween.removeTweens(figure);
    figure.destroyMe();
    this[key] = null;
  }
}
