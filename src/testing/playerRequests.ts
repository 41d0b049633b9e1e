// Test support: the requests the player records send, captured instead of sent.
import type { PlayerRequestFunctions } from "../player/PlayerRequests.ts";
import { installTestLinks } from "./links.ts";

type RequestName = keyof PlayerRequestFunctions;

/** One captured request: its function's name and arguments. */
export type SentRequest = [name: RequestName, ...args: unknown[]];

export interface RequestCapture {
  /** Every request made, oldest first, whether it went out or not. */
  readonly sent: SentRequest[];
  /** The named requests are made but do not go out (as on a socket that refuses them). */
  refuse(...names: RequestName[]): void;
  /** Puts the request links back as they were. */
  restore(): void;
}

/** Installs a recorder of every player request, which answers that the request went out. */
export function captureRequests(): RequestCapture {
  const sent: SentRequest[] = [];
  const refused = new Set<RequestName>();
  const record =
    (name: RequestName) =>
    (...args: unknown[]): boolean => {
      sent.push([name, ...args]);
      return !refused.has(name);
    };
  const requests: PlayerRequestFunctions = {
    CSDataSync: record("CSDataSync"),
    CSBackupData: record("CSBackupData"),
    CSSkillSelect: record("CSSkillSelect"),
    CSPropLevel: record("CSPropLevel"),
    practice: record("practice"),
  };
  const restore = installTestLinks({ requests });
  return {
    sent,
    refuse: (...names) => {
      for (const name of names) refused.add(name);
    },
    restore,
  };
}
