// What the player records share with the fight above them: the monster kinds the combat formulas
// tell apart and the notice of a barrier won. The fight's classes take them from here, so that the
// records never import the fight.

/** A monster of the `monster` table's normal kind. */
export const MONSTER_TYPE_NORMAL = 1;
/** A boss. */
export const MONSTER_TYPE_BOSS = 2;

/** The notice of a barrier won, once its win pop-up has gone; the fight command is bound to it. */
export const GAME_WIN = "GameWin";
