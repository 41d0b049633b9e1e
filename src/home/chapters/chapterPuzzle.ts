// Which puzzle pieces of a story page are uncovered. The choice is random but kept on the device,
// so that the same page shows the same pieces each time it opens, and grows by one piece per chapter.
import { EngineLog, Random } from "../../engine/index.ts";

/** The storage key of the record of the last page whose pieces were chosen. */
export const CHAPTERS_UNLOCK = "CHAPTERS_UNLOCK";
export const PUZZLE_PIECES = 6;

/** The stored record: the page and its uncovered pieces, comma-separated ("" for none). */
export interface PuzzleRecord {
  page: number;
  data: string;
}

/** The distinct pieces (1 to 6) a stored record holds for `page`, in stored order; none for another page or a bad record. */
function storedPieces(stored: unknown, page: number): number[] {
  if (typeof stored !== "object" || stored === null) return [];
  const { page: storedPage, data } = stored as Partial<Record<keyof PuzzleRecord, unknown>>;
  if (storedPage !== page || typeof data !== "string") return [];
  const pieces: number[] = [];
  for (const part of data.split(",")) {
    if (part.trim() === "") continue;
    const piece = Number(part);
    if (Number.isInteger(piece) && piece >= 1 && piece <= PUZZLE_PIECES && !pieces.includes(piece)) pieces.push(piece);
    else EngineLog.warn(`${CHAPTERS_UNLOCK}: piece "${part}" is no puzzle piece; it is dropped`);
  }
  return pieces;
}

/**
 * The `due` pieces uncovered on `page`: the stored ones for that page, topped up at random from the
 * others. A record holding more than are due (left by another account, or by progress that went
 * back) is cut to its first `due` pieces, so that no page shows a chapter the player has not passed.
 */
export function choosePieces(stored: unknown, page: number, due: number, random: Random = Random.global): number[] {
  const count = Math.min(Math.max(Math.floor(due), 0), PUZZLE_PIECES);
  const pieces = storedPieces(stored, page);
  if (pieces.length > count) {
    EngineLog.warn(
      `${CHAPTERS_UNLOCK}: page ${page} holds ${pieces.length} pieces but ${count} are due; it is cut to ${count}`,
    );
    pieces.length = count;
  }
  const others: number[] = [];
  for (let piece = 1; piece <= PUZZLE_PIECES; piece++) if (!pieces.includes(piece)) others.push(piece);
  while (pieces.length < count) pieces.push(others.splice(random.int(0, others.length), 1)[0]!);
  return pieces;
}

export function puzzleRecord(page: number, pieces: readonly number[]): PuzzleRecord {
  return { page, data: pieces.join(",") };
}
