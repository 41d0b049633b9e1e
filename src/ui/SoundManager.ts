import { Event, Host, type HostSound, registerClass, type SoundChannel } from "../engine/index.ts";
import { LoadPriority } from "../framework/LoadPriority.ts";
import { ResManager } from "../framework/ResManager.ts";
import { Singleton } from "../framework/Singleton.ts";
import { audioFileName } from "./audioFileName.ts";
import { ESound } from "./ESound.ts";

/** The effect of each skill element (JIN 1, MU 2, SHUI 3, HUO 4, TU 5). */
const ELEMENT_SOUNDS: Readonly<Record<number, ESound>> = {
  1: ESound.Jin_Attack,
  2: ESound.Mu_Attack,
  3: ESound.Shui_Attack,
  4: ESound.Huo_Attack,
  5: ESound.Tu_Attack,
};

/**
 * Music and sound effects by sound id, behind one on-off switch. Each sound file is loaded once
 * through the resource manager and then played from memory.
 *
 * The switch and the wanted music are checked again when a load arrives: a sound that arrives after
 * the switch went off, or music that another request has replaced, stays silent.
 */
export class SoundManager extends Singleton {
  /** The local-storage key that mirrors the switch ("1" on, "0" off); nothing reads it back. */
  static readonly STORAGE_SOUND = "storage_sound";

  /** Resource name → loaded sound. */
  readonly soundList = new Map<string, HostSound>();
  _allowSound = false;
  _effectVolume = 0.3;
  _bgmVolume = 1;
  /** Resource name of the music that plays; "" when none. */
  currPlayBGM = "";
  bgmChannel: SoundChannel | null = null;
  isPlayBgmBeforePause = true;
  isPlayEffectBeforePause = true;
  isPausing = false;
  /** Resource name of music requested and still loading; "" when none. */
  private _pendingBGM = "";

  get allowPlayEffect(): boolean {
    return this._allowSound;
  }

  /** Switching off also stops the music, so nothing sounds against the switch. */
  set allowPlayEffect(on: boolean) {
    this._allowSound = on;
    Host.storage.setItem(SoundManager.STORAGE_SOUND, on ? "1" : "0");
    if (!on) this.stopBGM();
  }

  get isAllowSound(): boolean {
    return this._allowSound;
  }

  isBgmPlaying(): boolean {
    return this.currPlayBGM !== "";
  }

  getSoundNameByKey(id: number): string | null {
    return audioFileName(id);
  }

  /** Plays music; loops 0 plays it for ever. The music already playing goes on. */
  playBGM(id: number, loops = 0, startTime = 0): void {
    const name = this.getSoundNameByKey(id);
    if (name !== null && name === this.currPlayBGM) return;
    // Still on its way (or its load failed, which nobody reports): ask again, which shares a pending load.
    if (name !== null && name === this._pendingBGM) {
      if (this._allowSound) this.requestBGM(name, loops, startTime);
      return;
    }
    this.stopBGM();
    if (!this._allowSound || name === null) return;
    const held = this.soundList.get(name);
    if (held) this.startBGM(held, name, loops, startTime);
    else this.requestBGM(name, loops, startTime);
  }

  stopBGM(): void {
    this._pendingBGM = "";
    if (!this.bgmChannel) return;
    this.bgmChannel.stop();
    this.bgmChannel = null;
    this.currPlayBGM = "";
  }

  /** Plays an effect; effects overlap freely and nothing stops them. */
  playEffect(id: number, startTime = 0, loops = 1): void {
    if (!this._allowSound) return;
    const name = this.getSoundNameByKey(id);
    if (name === null) return;
    const held = this.soundList.get(name);
    if (held) {
      this.startEffect(held, startTime, loops);
      return;
    }
    this.load(name, (sound) => {
      if (this._allowSound) this.startEffect(sound, startTime, loops);
    });
  }

  /** The effect of a skill's element; any other value plays nothing. */
  playSkillSoundByProp(element: number): void {
    const id = ELEMENT_SOUNDS[element];
    if (id !== undefined) this.playEffect(id);
  }

  /** The host hid the game: remember the switch and the music, then fall silent. */
  pauseAllSound(): void {
    if (this.isPausing) return;
    this.isPausing = true;
    this.isPlayBgmBeforePause = this.isBgmPlaying() || this._pendingBGM !== "";
    this.currPlayBGM = "";
    this.isPlayEffectBeforePause = this._allowSound;
    this.allowPlayEffect = false;
    this.stopBGM();
  }

  /**
   * The host shows the game again: restore the switch and restart the music from its beginning. A
   * resume without a pause before it changes nothing, so it never switches sound on against the
   * player's setting.
   */
  continueAllSound(): void {
    if (!this.isPausing) return;
    this.isPausing = false;
    this.allowPlayEffect = this.isPlayEffectBeforePause;
    if (this.isPlayBgmBeforePause && this.getSoundNameByKey(ESound.BGM_1) !== null) this.playBGM(ESound.BGM_1);
  }

  /** Loads music; it starts on arrival only while it is still the music wanted and the switch is on. */
  private requestBGM(name: string, loops: number, startTime: number): void {
    this._pendingBGM = name;
    this.load(name, (sound) => {
      if (this._pendingBGM !== name) return;
      this._pendingBGM = "";
      if (this._allowSound) this.startBGM(sound, name, loops, startTime);
    });
  }

  private startBGM(sound: HostSound, name: string, loops: number, startTime: number): void {
    const channel = sound.play(startTime, loops);
    channel.volume = this._bgmVolume;
    this.bgmChannel = channel;
    this.currPlayBGM = name;
    // Music with a set number of loops ends by itself; it must not count as playing after that.
    channel.once(
      Event.SOUND_COMPLETE,
      () => {
        if (this.bgmChannel !== channel) return;
        this.bgmChannel = null;
        this.currPlayBGM = "";
      },
      this,
    );
  }

  private startEffect(sound: HostSound, startTime: number, loops: number): void {
    sound.play(startTime, loops).volume = this._effectVolume;
  }

  /** Loads a sound once; a failed load brings nothing. */
  private load(name: string, arrived: (sound: HostSound) => void): void {
    ResManager.getRes(
      name,
      (sound: HostSound) => {
        this.soundList.set(name, sound);
        arrived(sound);
      },
      this,
      LoadPriority.HIGH,
      "sound",
    );
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    SoundManager: SoundManager;
  }
}

registerClass("SoundManager", SoundManager);
