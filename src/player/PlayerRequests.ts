import type { core } from "../../generated/proto/core.js";
import { EngineLog } from "../engine/index.ts";

/**
 * The server requests that the player records send, one member per request function, with that
 * function's name and arguments. Each answers whether the request went out; a record that waits for a
 * reply lets go of its wait when it did not. Tests install their own to capture what is sent.
 */
export interface PlayerRequestFunctions {
  /** A data sync: {dataId}, plus {csAction} when section kinds are given. */
  CSDataSync(dataId: number, kinds?: core.DATASYNCACTION[]): boolean;
  /** The whole custom data as one JSON text: {value}. */
  CSBackupData(text: string): boolean;
  /** The current skill loadout: {selectedIdList}, five ids, -1 for an empty slot. */
  CSSkillSelect(selectedIdList: number[]): boolean;
  /** An attribute upgrade: {propId, propLevel, currencyChange: minus the cost}. */
  CSPropLevel(propId: number, propLevel: number, cost: number): boolean;
  /** A practice run or its claim: {duration, isAd, isCash, isNeedReward: true}. */
  practice(duration: number, isAd: boolean, isCash?: boolean): boolean;
}

function unsent(name: string): boolean {
  EngineLog.warn(`${name}: there is no server connection to send it on`);
  return false;
}

/** Until the start-up points them at the request functions, nothing goes out. */
export function defaultPlayerRequests(): PlayerRequestFunctions {
  return {
    CSDataSync: () => unsent("CSDataSync"),
    CSBackupData: () => unsent("CSBackupData"),
    CSSkillSelect: () => unsent("CSSkillSelect"),
    CSPropLevel: () => unsent("CSPropLevel"),
    practice: () => unsent("practice"),
  };
}

/** The player records' link to the request functions, which sit above them in the server link. */
export class PlayerRequests {
  static links: PlayerRequestFunctions = defaultPlayerRequests();
}
