// Makes the call pop-ups' looping tones: static/voice/1.mp3, the caller's waiting tone (one
// second of 450 Hz, then silence), and static/voice/2.mp3, the callee's ring (two rising
// chimes). Each file is one cycle; the players loop it. Needs Debian's `lame` (apt-get install
// lame). Run once with `node scripts/make-call-tones.mjs`; the MP3s are committed.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const RATE = 22050
const OUT = new URL('../src/static/voice/', import.meta.url).pathname

/** Samples of tones: each [frequencies, seconds], an empty list being silence, with soft edges. */
function render(parts) {
  const samples = []
  for (const [freqs, seconds] of parts) {
    const n = Math.round(seconds * RATE)
    for (let i = 0; i < n; i++) {
      const edge = Math.min(1, i / 400, (n - i) / 400)
      const v = freqs.reduce((sum, f) => sum + Math.sin((2 * Math.PI * f * i) / RATE), 0)
      samples.push(freqs.length ? (0.35 * edge * v) / freqs.length : 0)
    }
  }
  return samples
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

const TONES = {
  '1.mp3': [
    [[450], 1],
    [[], 2],
  ],
  '2.mp3': [
    [[660, 880], 0.25],
    [[880, 1320], 0.35],
    [[], 0.2],
    [[660, 880], 0.25],
    [[880, 1320], 0.35],
    [[], 1.2],
  ],
}

const tmp = mkdtempSync(join(tmpdir(), 'tones-'))
mkdirSync(OUT, { recursive: true })
for (const [name, parts] of Object.entries(TONES)) {
  const source = join(tmp, `${name}.wav`)
  writeFileSync(source, wav(render(parts)))
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', source, join(OUT, name)])
  console.log('wrote', `src/static/voice/${name}`)
}
rmSync(tmp, { recursive: true })
