// Writes the app's own scan beep (assets/sound/audio_scan.mp3): two short sine tones with soft edges,
// drawn as PCM here and encoded by LAME (Debian package "lame").
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const rate = 22050;
const tones = [
  { hz: 1760, ms: 70 },
  { hz: 0, ms: 25 },
  { hz: 2349, ms: 90 },
];
const samples: number[] = [];
for (const { hz, ms } of tones) {
  const n = Math.round((rate * ms) / 1000);
  for (let i = 0; i < n; i++) {
    // Volume climbs over the first 120 samples (about 5.4 ms) and falls over the last 120, so a
    // tone starts at zero and ends near it; a hard cut there would be heard as a click.
    const edge = Math.min(1, i / 120, (n - i) / 120);
    // A zero frequency is the pause between the tones. The 0.6 factor keeps peaks near 19660,
    // inside the signed 16-bit range that writeInt16LE accepts.
    samples.push(hz === 0 ? 0 : Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * edge * 0.6 * 32767));
  }
}
const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
// The RIFF size leaves out its own first eight bytes: the tones give 1544 + 551 + 1985 = 4080
// samples, so 8160 data bytes and 8196 here.
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVEfmt ', 8);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const work = mkdtempSync(join(tmpdir(), 'scan_sound_'));
const wav = join(work, 'audio_scan.wav');
const target = join(__dirname, '..', 'assets', 'sound', 'audio_scan.mp3');
try {
  writeFileSync(wav, Buffer.concat([header, data]));
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', wav, target], { stdio: 'inherit' });
  console.log(`scan sound written to ${target}`);
} catch (error) {
  console.error('could not encode the scan sound (is "lame" installed? apt-get install -y lame)');
  throw error;
} finally {
  rmSync(work, { recursive: true, force: true });
}
