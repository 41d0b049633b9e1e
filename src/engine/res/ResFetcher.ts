import type { TextureSource } from "../display/TextureSource.ts";
import type { HostSound } from "../host/SoundPlayer.ts";

/**
 * How the resource manager gets bytes. Every method takes the final address (after the version
 * controller) and rejects with an Error whose message names the address when it cannot deliver.
 */
export interface ResFetcher {
  fetchText(url: string): Promise<string>;
  fetchBytes(url: string): Promise<ArrayBuffer>;
  /** Fetches and decodes a picture into a texture source of its pixel size. */
  loadImage(url: string): Promise<TextureSource>;
  /** Fetches and decodes a sound. */
  loadSound(url: string): Promise<HostSound>;
}
