/** The avatar shown while the player has none. */
const DEFAULT_AVATAR = "main_json.role_icon_png";

/** The account: ids, name, avatar, face and today's practice counters. */
export class UserInfo {
  /** The player's id on the game server. */
  uid = "";
  luid = 0;
  /** Bits 16 to 27 hold the server number. */
  huid = 0;
  nick = "";
  private _avatar = "";
  /** The chosen hero face, 1 or 2. */
  faceId = 1;
  /** Practice runs used today. */
  practiceCount = 0;
  /** The server time (s) from which the next practice run may start. */
  practiceCD = 0;

  /** The avatar image; the default picture while none is set. */
  get avatar(): string {
    return this._avatar || DEFAULT_AVATAR;
  }
  set avatar(url: string | null | undefined) {
    this._avatar = url ?? "";
  }
}
