import { TextureSource } from "../display/TextureSource.ts";
import { Event, IOErrorEvent } from "../events/Event.ts";
import { Host } from "../host/Host.ts";
import type { HttpResponseType } from "../host/HttpTransport.ts";
import type { HostSound } from "../host/SoundPlayer.ts";
import { ImageSize } from "./ImageSize.ts";
import type { ResFetcher } from "./ResFetcher.ts";

/**
 * Fetches over the host's HTTP transport and decodes sounds with the host's sound player. Pictures
 * become texture sources sized from their headers, carrying the host's decoded image of the same
 * bytes (none on a headless host), so that the renderer draws them without asking for them again.
 */
export class HostResFetcher implements ResFetcher {
  fetchText(url: string): Promise<string> {
    return this._get(url, "text") as Promise<string>;
  }

  fetchBytes(url: string): Promise<ArrayBuffer> {
    return this._get(url, "arraybuffer") as Promise<ArrayBuffer>;
  }

  async loadImage(url: string): Promise<TextureSource> {
    const bytes = await this.fetchBytes(url);
    const size = ImageSize.read(new Uint8Array(bytes));
    if (!size) throw new Error(`not a picture: ${url}`);
    const source = new TextureSource(url, size.width, size.height, url);
    source.renderData = await Host.images.decode(bytes, url);
    return source;
  }

  async loadSound(url: string): Promise<HostSound> {
    return Host.sound.decode(await this.fetchBytes(url), url);
  }

  private _get(url: string, responseType: HttpResponseType): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const req = Host.http();
      req.responseType = responseType;
      req.once(Event.COMPLETE, () => resolve(req.response));
      req.once(IOErrorEvent.IO_ERROR, (e: Event) => reject(new Error(String(e.data ?? `cannot load ${url}`))));
      req.open(url, "GET");
      req.send();
    });
  }
}
