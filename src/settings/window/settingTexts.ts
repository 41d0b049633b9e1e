// What the settings window shows of the account and where it lays the host's game-club button.

/** The server number of a huid: its bits 16 to 27. */
export function serverNumber(huid: number): number {
  return (huid >> 16) & 4095;
}

/** The player's name, or "仙友" and the account id while he has none. */
export function displayName(nick: string, uid: string): string {
  return nick !== "" ? nick : `仙友${uid}`;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The stage rectangle `area` in the host's window pixels; null without a window size. */
export function gameClubRect(
  area: Box,
  window: { width: number; height: number },
  stage: { width: number; height: number },
): { left: number; top: number; width: number; height: number } | null {
  if (!(window.width > 0 && window.height > 0 && stage.width > 0 && stage.height > 0)) return null;
  const sx = window.width / stage.width;
  const sy = window.height / stage.height;
  return { left: area.x * sx, top: area.y * sy, width: area.width * sx, height: area.height * sy };
}
