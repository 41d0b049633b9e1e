// Test support: the game's links as a test wants them, installed in one call.
//
//   const restore = installTestLinks({ requests: recorder, users: { heroActor: () => hero } });
//   ...
//   restore();   // in afterEach: the links the fakes replaced are back
import { type GameLinks, setLinks } from "../shell/links.ts";

export type { GameLinks } from "../shell/links.ts";

/** Installs `fakes` in place of the links they name; the answer puts back the links they replaced. */
export function installTestLinks(fakes: Partial<GameLinks>): () => void {
  return setLinks(fakes);
}
