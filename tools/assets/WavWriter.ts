/** Short 16-bit mono PCM tones: enough for the sound paths to load, decode and play something audible. */
export class WavWriter {
  static tone(ms: number, hz: number, sampleRate = 22050): Buffer {
    const count = Math.max(1, Math.round((ms / 1000) * sampleRate));
    const buf = Buffer.alloc(44 + count * 2);
    buf.write("RIFF", 0, "ascii");
    buf.writeUInt32LE(36 + count * 2, 4);
    buf.write("WAVE", 8, "ascii");
    buf.write("fmt ", 12, "ascii");
    buf.writeUInt32LE(16, 16);
    buf.writeUInt16LE(1, 20); // PCM
    buf.writeUInt16LE(1, 22); // mono
    buf.writeUInt32LE(sampleRate, 24);
    buf.writeUInt32LE(sampleRate * 2, 28);
    buf.writeUInt16LE(2, 32);
    buf.writeUInt16LE(16, 34);
    buf.write("data", 36, "ascii");
    buf.writeUInt32LE(count * 2, 40);
    // A short fade at both ends keeps the tone from clicking.
    const fade = Math.min(count / 2, sampleRate * 0.01);
    for (let i = 0; i < count; i++) {
      const env = Math.min(1, i / fade, (count - 1 - i) / fade);
      const v = Math.round(Math.sin((2 * Math.PI * hz * i) / sampleRate) * 0.25 * env * 32767);
      buf.writeInt16LE(v, 44 + i * 2);
    }
    return buf;
  }
}
