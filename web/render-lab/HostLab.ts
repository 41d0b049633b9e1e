import { unzipConfigText } from "../../src/data/configArchive.ts";
import {
  ByteArray,
  Event,
  Host,
  type HttpResponseType,
  IOErrorEvent,
  Point,
  TextInput,
  WebSocketClient,
} from "../../src/engine/index.ts";
import { DomTextEditor, installBrowserHost } from "../../src/engine/render/index.ts";

export interface SoundOutcome {
  /** Length in seconds of the decoded sound. */
  length: number;
  /** "complete" when its one play ended, or what went wrong. */
  end: string;
}

export interface HttpOutcome {
  event: string;
  status: number;
  /** What the response held: the text's length, the JSON's keys or the bytes' length. */
  summary: string;
}

export interface UnzipCost {
  /** Median milliseconds to get the archive's text, with fflate and with the browser's stream. */
  subjectMs: number;
  baselineMs: number;
  bytes: number;
}

/** The raw deflate stream of the first entry of a zip, from its local header. */
function firstEntryStream(zip: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  if (view.getUint32(0, true) !== 0x04034b50 || view.getUint16(8, true) !== 8)
    throw new Error("not a deflated zip entry");
  const size = view.getUint32(18, true);
  const start = 30 + view.getUint16(26, true) + view.getUint16(28, true);
  if (size === 0) throw new Error("the entry's size is not in its local header");
  return zip.subarray(start, start + size);
}

/** The browser host facilities, driven from browser tests and benchmarks. */
export class HostLab {
  private input: TextInput | null = null;

  constructor() {
    installBrowserHost();
  }

  /**
   * Unzipping the configuration archive at `url` to its text: the client's fflate against the
   * browser's own decompression stream on the same deflate bytes, interleaved, `rounds` each.
   */
  async unzipCost(url: string, rounds = 31): Promise<UnzipCost> {
    const zip = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const raw = firstEntryStream(zip);
    const viaStream = (): Promise<string> =>
      new Response(new Blob([raw]).stream().pipeThrough(new DecompressionStream("deflate-raw"))).text();
    const expected = unzipConfigText(zip);
    if (expected === null || (await viaStream()) !== expected) throw new Error("the two unzips disagree");
    const s: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < rounds + 3; i++) {
      let t0 = performance.now();
      unzipConfigText(zip);
      const subject = performance.now() - t0;
      t0 = performance.now();
      await viaStream();
      const baseline = performance.now() - t0;
      // The first rounds warm both up.
      if (i < 3) continue;
      s.push(subject);
      b.push(baseline);
    }
    const median = (xs: number[]) => xs.sort((x, y) => x - y)[xs.length >> 1]!;
    return { subjectMs: median(s), baselineMs: median(b), bytes: zip.length };
  }

  /** Gives the focus to a text input of at most `maxChars` characters, edited in a page field at the top left. */
  editText(maxChars: number): void {
    TextInput.editorHost ??= new DomTextEditor(document.body, (x, y) => new Point(x, y));
    const input = new TextInput();
    input.maxChars = maxChars;
    input.width = 300;
    input.height = 40;
    this.input = input;
    input.setFocus();
  }

  /** What the input of `editText` holds. */
  editedText(): string {
    return this.input?.text ?? "";
  }

  storageGet(key: string): string | null {
    return Host.storage.getItem(key);
  }

  storageSet(key: string, value: string): boolean {
    return Host.storage.setItem(key, value);
  }

  http(
    url: string,
    responseType: HttpResponseType,
    method: "GET" | "POST" = "GET",
    body?: string,
  ): Promise<HttpOutcome> {
    return new Promise((resolve) => {
      const req = Host.http();
      req.responseType = responseType;
      const summarize = (): string => {
        const r = req.response as unknown;
        if (r instanceof ArrayBuffer) return `bytes:${r.byteLength}`;
        if (typeof r === "string") return `text:${r.length}`;
        if (r && typeof r === "object") return `json:${Object.keys(r).join(",")}`;
        return String(r);
      };
      req.once(Event.COMPLETE, () => resolve({ event: "complete", status: req.status, summary: summarize() }));
      req.once(IOErrorEvent.IO_ERROR, () => resolve({ event: "ioError", status: req.status, summary: "" }));
      req.open(url, method);
      req.send(body ?? null);
    });
  }

  /**
   * Connects, sends each message once the socket is open, and closes after as many messages came
   * back; resolves with the events in order, a message as "data" and its bytes.
   */
  socketRoundTrip(url: string, messages: number[][]): Promise<string[]> {
    return new Promise((resolve) => {
      const log: string[] = [];
      const socket = Host.socket();
      socket.addEventListener(Event.CONNECT, () => {
        log.push("connect");
        for (const m of messages) socket.send(new Uint8Array(m));
      });
      socket.addEventListener(WebSocketClient.SOCKET_DATA, () => {
        const into = new ByteArray();
        socket.readBytes(into);
        log.push(`data ${[...into.bytes].join(",")}`);
        if (log.length > messages.length) socket.close();
      });
      socket.addEventListener(IOErrorEvent.IO_ERROR, () => log.push("error"));
      socket.addEventListener(Event.CLOSE, () => {
        log.push("close");
        resolve(log);
      });
      socket.connectByUrl(url);
    });
  }

  /** Loads and decodes a sound file through the page's sound player, then plays it once to its end. */
  async sound(url: string): Promise<SoundOutcome> {
    const sound = await Host.sound.load(url);
    const end = await new Promise<string>((resolve) => {
      const channel = sound.play(0, 1);
      channel.volume = 0;
      channel.once(Event.SOUND_COMPLETE, () => resolve("complete"));
    });
    return { length: sound.length, end };
  }
}
