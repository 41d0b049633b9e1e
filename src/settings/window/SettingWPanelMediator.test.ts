/*
 * Opens the settings window in a test harness, taps its sound switch twice and checks the sound
 * manager, the music calls, the label and the value kept in the custom data. Setup resets the host
 * and the storage, makes new custom data and stubs the sending of commands. Teardown takes the
 * windows down before the harness is disposed of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { CustomData } from "../../player/CustomData.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import { ESound } from "../../ui/ESound.ts";
import { StorageManager } from "../../ui/StorageManager.ts";
import { SettingWPanel } from "./SettingWPanel.ts";
import "../../ui/LanguageManager.ts";
import "../index.ts";

let h: FightHarness;

beforeEach(() => {
  Host.reset();
  StorageManager.destroyInstance();
  h = new FightHarness();
  h.loadSampleConfig();
  vi.spyOn(ConnectManager.instance, "sendCmd").mockReturnValue(true);
  App.UserManager.customData = new CustomData();
});

afterEach(() => {
  // A copy is walked, because removing a child changes the list itself.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  App.UserManager.customData = null;
  vi.restoreAllMocks();
  h.dispose();
});

describe("the settings window's sound switch", () => {
  it("off stops the music and keeps false; on starts the first music and keeps true, each saved", () => {
    const sound = App.SoundManager;
    // The tap flips this flag, so it is set to a known start: the first tap must mean off.
    sound.allowPlayEffect = true;
    const played = vi.spyOn(sound, "playBGM").mockImplementation(() => {});
    const stopped = vi.spyOn(sound, "stopBGM");
    const saved = vi.spyOn(App.UserManager.customData!, "save");
    App.PopWindowManager.open(SettingWPanel);
    h.settle();
    const view = h.layers.popLayer.children.find((c) => c instanceof SettingWPanel) as SettingWPanel;
    const tap = () => view.soundSwitch!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    const kept = () => App.UserManager.customData!.getValue(CustomData.SETTING_SOUND, true);

    tap();
    expect([sound.allowPlayEffect, kept(), stopped.mock.calls.length > 0]).toEqual([false, false, true]);
    expect(view.soundStateLbl!.text).not.toBe("");
    // The off text is remembered for comparison, so the test does not depend on the wording in the
    // config.
    const off = view.soundStateLbl!.text;
    tap();
    expect([sound.allowPlayEffect, kept(), played.mock.calls]).toEqual([true, true, [[ESound.BGM_1]]]);
    expect(view.soundStateLbl!.text).not.toBe(off);
    // One save for each tap and none from opening the window, as the spy was in place before that.
    expect(saved).toHaveBeenCalledTimes(2);
  });
});
