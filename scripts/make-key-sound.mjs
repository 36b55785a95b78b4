// Writes the keypad's click sound, src/assets/audio/key-sound.mp3: 35 ms of
// mono sound at 44.1 kHz, a short tick made of a decaying 2.4 kHz tone and a
// little noise, with a soft 1 ms onset so it does not pop. The samples are the
// same on every run (the noise comes from a fixed seed); they are written as
// 16-bit PCM and encoded to MP3 with the LAME encoder (Debian: `apt-get install lame`).
//   node scripts/make-key-sound.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const DURATION_S = 0.035;
const TONE_HZ = 2400;
const PEAK = 0.6;

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'audio', 'key-sound.mp3');

let seed = 0x2545f491;
function noise() {
  // xorshift32: deterministic white noise in [-1, 1)
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return ((seed >>> 0) / 0x100000000) * 2 - 1;
}

const count = Math.round(RATE * DURATION_S);
const samples = new Int16Array(count);
for (let i = 0; i < count; i += 1) {
  const t = i / RATE;
  const onset = Math.min(1, t / 0.001);
  const toneEnvelope = Math.exp(-t / 0.006);
  const noiseEnvelope = Math.exp(-t / 0.0015);
  const value = onset * (0.8 * toneEnvelope * Math.sin(2 * Math.PI * TONE_HZ * t) + 0.35 * noiseEnvelope * noise());
  // The last 3 ms fade to silence so the sound ends without a step.
  const tail = Math.min(1, (count - 1 - i) / (RATE * 0.003));
  samples[i] = Math.round(Math.max(-1, Math.min(1, value * tail * PEAK)) * 32767);
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(out), { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'key-sound-'));
try {
  const wav = join(work, 'key-sound.wav');
  writeFileSync(wav, Buffer.concat([header, data]));
  // Constant 128 kbit/s without a VBR header: a plain stream every native player reads.
  execFileSync('lame', ['--quiet', '--noreplaygain', '-b', '128', '-t', wav, out]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`wrote ${out}`);
