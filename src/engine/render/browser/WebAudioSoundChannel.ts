/*
 * Plays a decoded buffer a set number of times by chaining one-shot sources: the end of one counts
 * a loop off and starts the next, and the end of the last dispatches SOUND_COMPLETE. Construction
 * starts the sound at once. Stopping and finishing both set the stopped flag, after which the
 * position reads 0 and no further source starts.
 */
import { Event } from "../../events/Event.ts";
import { EventDispatcher } from "../../events/EventDispatcher.ts";
import type { SoundChannel } from "../../host/SoundPlayer.ts";

/**
 * One play of a decoded sound: a buffer source per loop (the first from the start time, the others
 * from the beginning) through one gain node.
 */
export class WebAudioSoundChannel extends EventDispatcher implements SoundChannel {
  private readonly _context: AudioContext;
  private readonly _buffer: AudioBuffer;
  private readonly _gain: GainNode;
  private _source: AudioBufferSourceNode | null = null;
  private _left: number;
  private _startedAt = 0;
  private _offset = 0;
  private _stopped = false;

  constructor(context: AudioContext, buffer: AudioBuffer, startTime: number, loops: number) {
    super();
    this._context = context;
    this._buffer = buffer;
    this._gain = context.createGain();
    this._gain.connect(context.destination);
    // Zero or fewer loops play endlessly: Infinity less one is still Infinity, so the countdown
    // never reaches its end.
    this._left = loops > 0 ? loops : Number.POSITIVE_INFINITY;
    this._play(Math.max(0, Math.min(startTime, buffer.duration)));
  }

  get volume(): number {
    return this._gain.gain.value;
  }

  set volume(value: number) {
    this._gain.gain.value = Math.max(0, Math.min(1, value));
  }

  get position(): number {
    if (this._stopped) return 0;
    // The modulo serves a natively looping source, whose start time is never renewed: 9 s into a 4
    // s buffer gives 1.
    const played = this._offset + this._context.currentTime - this._startedAt;
    return this._buffer.duration > 0 ? played % this._buffer.duration : 0;
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    const source = this._source;
    this._source = null;
    if (source) {
      // Stopping a source fires its ended event too, which must not count as a finished loop.
      source.onended = null;
      source.stop();
      source.disconnect();
    }
    this._gain.disconnect();
  }

  private _play(offset: number): void {
    const source = this._context.createBufferSource();
    source.buffer = this._buffer;
    source.connect(this._gain);
    // An endless play from the start needs no chain of sources.
    if (this._left === Number.POSITIVE_INFINITY && offset === 0) source.loop = true;
    source.onended = () => this._onEnded();
    this._source = source;
    this._offset = offset;
    this._startedAt = this._context.currentTime;
    source.start(0, offset);
  }

  private _onEnded(): void {
    if (this._stopped) return;
    // An endless play begun at 3 s comes here once, when its first source runs out; the next
    // starts from 0 and loops by itself.
    this._left--;
    if (this._left > 0) {
      this._play(0);
      return;
    }
    this._stopped = true;
    this._source?.disconnect();
    this._gain.disconnect();
    this.dispatchEventWith(Event.SOUND_COMPLETE);
  }
}
