import { EngineLog } from "../engine/index.ts";

/**
 * The server requests that the player records send, one member per request function, with that
 * function's name and arguments. Each answers whether the request went out; a record that waits for a
 * reply lets go of its wait when it did not. Tests replace members to capture what is sent.
 */
export interface PlayerRequestFunctions {
  /** The whole custom data as one JSON text: {value}. */
  CSBackupData(text: string): boolean;
  /** A practice run or its claim: {duration, isAd, isCash, isNeedReward: true}. */
  practice(duration: number, isAd: boolean, isCash?: boolean): boolean;
}

function unsent(name: string): boolean {
  EngineLog.warn(`${name}: there is no server connection to send it on`);
  return false;
}

// wired to ServerAPI once it lands: each member calls the request function of its name and answers
// whether the socket took the request.
export const PlayerRequests: PlayerRequestFunctions = {
  CSBackupData: () => unsent("CSBackupData"),
  practice: () => unsent("practice"),
};
