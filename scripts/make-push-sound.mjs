// Writes the notification sound of the orders channel (android res/raw/commande.wav): a short two-note
// chime of our own, 16-bit mono PCM, so that the Android project needs no outside sound file.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const target = resolve(root, 'android/app/src/main/res/raw/commande.wav');
const rate = 22050;
const notes = [
  { frequency: 880, start: 0, length: 0.28 },
  { frequency: 1318.5, start: 0.16, length: 0.44 },
];
const seconds = 0.62;
const samples = new Int16Array(Math.round(rate * seconds));
for (const { frequency, start, length } of notes) {
  const first = Math.round(start * rate);
  const count = Math.round(length * rate);
  for (let i = 0; i < count && first + i < samples.length; i += 1) {
    const t = i / rate;
    const envelope = Math.min(1, t / 0.005) * Math.exp((-5 * t) / length);
    const value = samples[first + i] + 0.4 * 32767 * envelope * Math.sin(2 * Math.PI * frequency * t);
    samples[first + i] = Math.max(-32768, Math.min(32767, Math.round(value)));
  }
}
const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(target, Buffer.concat([header, data]));
console.log(`${target}: ${header.length + data.length} bytes`);
