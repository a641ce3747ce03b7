/**
 * Synthesises the game's sounds into assets/audio/ (the "audio" bundle): short effects and a music loop,
 * as WAV files, 22.05 kHz, mono, 16-bit. The output is the same on every run (seeded noise), so the
 * files only change when this script does. Writes the bundle's index.json too.
 *
 *   node tools/generate-sounds.mjs [output folder]     (default: assets/audio)
 */
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

export const RATE = 22050;
const TAU = Math.PI * 2;

// ---- building blocks ----

/** Deterministic noise in [-1, 1). */
function noiseSource(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

/** A mono mix buffer; a looping one wraps what runs past its end back to its start. */
class Track {
  constructor(seconds, loop = false) {
    this.data = new Float32Array(Math.round(seconds * RATE));
    this.loop = loop;
  }

  add(i, value) {
    const n = this.data.length;
    if (this.loop) this.data[((i % n) + n) % n] += value;
    else if (i >= 0 && i < n) this.data[i] += value;
  }
}

const WAVES = {
  sine: (p) => Math.sin(p),
  // Band-limited by hand: a few harmonics keep them soft and clear of the Nyquist frequency.
  triangle: (p) => Math.sin(p) - Math.sin(3 * p) / 9 + Math.sin(5 * p) / 25 - Math.sin(7 * p) / 49,
  square: (p) => Math.sin(p) + Math.sin(3 * p) / 3 + Math.sin(5 * p) / 5 + Math.sin(7 * p) / 7,
  saw: (p) => Math.sin(p) - Math.sin(2 * p) / 2 + Math.sin(3 * p) / 3 - Math.sin(4 * p) / 4,
  bell: (p) => Math.sin(p) + 0.35 * Math.sin(2.76 * p) + 0.15 * Math.sin(5.4 * p),
};

/**
 * One note: frequency gliding (exponentially) from freq to `to` over `dur`, an attack, an exponential
 * decay (per second) and a linear release after `dur`; vibrato in Hz and depth in semitones.
 */
function tone(track, o) {
  const {
    at,
    dur,
    freq,
    to = freq,
    wave = "sine",
    gain = 0.5,
    attack = 0.005,
    decay = 0,
    release = 0.04,
  } = o;
  const vibRate = o.vibrato ?? 0;
  const vibDepth = o.vibratoDepth ?? 0;
  const shape = WAVES[wave];
  const start = Math.round(at * RATE);
  const total = Math.round((dur + release) * RATE);
  let phase = 0;
  for (let i = 0; i < total; i++) {
    const t = i / RATE;
    const k = Math.min(1, t / dur);
    let f = freq * (to / freq) ** k;
    if (vibRate) f *= 2 ** ((vibDepth * Math.sin(TAU * vibRate * t)) / 12);
    phase += (TAU * f) / RATE;
    let env = t < attack ? t / attack : 1;
    if (decay) env *= Math.exp(-decay * t);
    if (t > dur) env *= Math.max(0, 1 - (t - dur) / release);
    track.add(start + i, gain * env * shape(phase));
  }
}

/** A second-order band-pass (or low/high-pass) filter, in the usual cookbook form. */
function biquad(kind, freq, q = 0.7) {
  const w = (TAU * freq) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const cos = Math.cos(w);
  let b0;
  let b1;
  let b2;
  if (kind === "lowpass") [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
  else if (kind === "highpass") [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
  else [b0, b1, b2] = [alpha, 0, -alpha];
  const a0 = 1 + alpha;
  const a1 = -2 * cos;
  const a2 = 1 - alpha;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

/**
 * Filtered noise: `filter` is [kind, start frequency, end frequency, q]; `envelope(t)` in [0, 1] shapes
 * it over `dur` seconds (by default a fast attack and an exponential decay).
 */
function noise(track, o) {
  const {
    at,
    dur,
    gain = 0.5,
    seed = 1,
    filter = ["bandpass", 1500, 1500, 0.8],
    decay = 8,
    attack = 0.003,
  } = o;
  const envelope = o.envelope ?? ((t) => (t < attack ? t / attack : Math.exp(-decay * (t - attack))));
  const rnd = noiseSource(seed);
  const [kind, f0, f1, q] = filter;
  const start = Math.round(at * RATE);
  const total = Math.round(dur * RATE);
  // The filter is rebuilt every 64 samples so its frequency can sweep.
  let f = biquad(kind, f0, q);
  let state = [0, 0];
  for (let i = 0; i < total; i++) {
    const t = i / RATE;
    if (f1 !== f0 && i % 64 === 0) {
      const freq = f0 * (f1 / f0) ** (t / dur);
      const next = biquad(kind, freq, q);
      // Prime the new filter with the last outputs to avoid a click at each step.
      next(state[1]);
      next(state[0]);
      f = next;
    }
    const y = f(rnd());
    state = [y, state[0]];
    const fade = Math.min(1, (total - i) / (0.004 * RATE));
    track.add(start + i, gain * envelope(t) * fade * y);
  }
}

/** Scales the mix so its peak is `peak`, and fades the first and last few milliseconds of a one-shot. */
function finish(track, peak) {
  const d = track.data;
  let max = 0;
  for (const v of d) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? peak / max : 1;
  const edge = track.loop ? 0 : Math.round(0.003 * RATE);
  for (let i = 0; i < d.length; i++) {
    let v = d[i] * scale;
    if (i < edge) v *= i / edge;
    if (i >= d.length - edge) v *= (d.length - 1 - i) / edge;
    d[i] = v;
  }
  return track;
}

/** PCM WAV bytes of the mix (mono, 16-bit). */
export function encodeWav(samples, rate = RATE) {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(bytes.buffer);
  const tag = (at, s) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i);
  };
  tag(0, "RIFF");
  v.setUint32(4, 36 + samples.length * 2, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, "data");
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}

const note = (name) => {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const semis = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]] + (m[2] ? 1 : 0);
  return 440 * 2 ** ((semis + (Number(m[3]) - 4) * 12) / 12);
};

// ---- the effects ----

function merge() {
  const t = new Track(0.26);
  tone(t, { at: 0, dur: 0.12, freq: 330, to: 990, gain: 0.8, attack: 0.004, decay: 9, release: 0.1 });
  tone(t, { at: 0, dur: 0.12, freq: 660, to: 1980, gain: 0.18, attack: 0.004, decay: 14, release: 0.08 });
  tone(t, { at: 0.09, dur: 0.06, freq: 1320, gain: 0.2, wave: "bell", decay: 20, release: 0.06 });
  return finish(t, 0.85);
}

function spike() {
  const t = new Track(0.34);
  tone(t, { at: 0, dur: 0.22, freq: 150, to: 45, gain: 0.9, attack: 0.002, decay: 11, release: 0.1 });
  noise(t, { at: 0, dur: 0.06, gain: 0.5, seed: 7, filter: ["lowpass", 900, 300, 0.8], decay: 60 });
  return finish(t, 0.9);
}

function splash() {
  const t = new Track(0.62);
  noise(t, {
    at: 0,
    dur: 0.6,
    gain: 1,
    seed: 11,
    filter: ["lowpass", 5000, 500, 0.9],
    envelope: (s) => (s < 0.012 ? s / 0.012 : Math.exp(-6 * (s - 0.012))),
  });
  const rnd = noiseSource(12);
  for (let i = 0; i < 6; i++) {
    const at = 0.04 + Math.abs(rnd()) * 0.3;
    const freq = 700 + Math.abs(rnd()) * 900;
    tone(t, { at, dur: 0.04, freq, to: freq * 1.8, gain: 0.12, decay: 30, release: 0.03 });
  }
  return finish(t, 0.8);
}

function upgrade() {
  const t = new Track(0.75);
  ["C5", "E5", "G5", "C6"].forEach((n, i) => {
    const last = i === 3;
    tone(t, {
      at: i * 0.075,
      dur: last ? 0.35 : 0.09,
      freq: note(n),
      wave: "triangle",
      gain: 0.55,
      attack: 0.004,
      decay: last ? 5 : 12,
      release: 0.12,
    });
    tone(t, { at: i * 0.075, dur: 0.08, freq: note(n) * 2, gain: 0.1, decay: 20, release: 0.05 });
  });
  return finish(t, 0.8);
}

function win() {
  const t = new Track(1.7);
  ["G4", "C5", "E5", "G5"].forEach((n, i) => {
    tone(t, { at: i * 0.11, dur: 0.1, freq: note(n), wave: "square", gain: 0.22, decay: 6, release: 0.05 });
  });
  for (const n of ["C5", "E5", "G5", "C6"]) {
    tone(t, {
      at: 0.46,
      dur: 0.9,
      freq: note(n),
      wave: "triangle",
      gain: 0.28,
      attack: 0.01,
      decay: 2.2,
      release: 0.3,
      vibrato: 5,
      vibratoDepth: 0.08,
    });
  }
  tone(t, {
    at: 0.46,
    dur: 0.9,
    freq: note("C3"),
    wave: "sine",
    gain: 0.35,
    attack: 0.01,
    decay: 2.5,
    release: 0.3,
  });
  tone(t, { at: 0.46, dur: 0.5, freq: note("C7"), wave: "sine", gain: 0.06, decay: 6, release: 0.2 });
  return finish(t, 0.85);
}

function finishCheer() {
  const t = new Track(2);
  const swell = (s) => (s < 0.6 ? (s / 0.6) ** 1.5 : Math.max(0, 1 - (s - 0.6) / 1.4) ** 1.4);
  noise(t, { at: 0, dur: 2, gain: 0.55, seed: 21, filter: ["bandpass", 900, 1400, 0.6], envelope: swell });
  noise(t, { at: 0, dur: 2, gain: 0.3, seed: 22, filter: ["bandpass", 2600, 2200, 1.2], envelope: swell });
  const rnd = noiseSource(23);
  // Claps: short bright bursts scattered over the swell, thinning out as it fades.
  for (let i = 0; i < 34; i++) {
    const at = Math.abs(rnd()) * 1.6;
    noise(t, {
      at,
      dur: 0.05,
      gain: 0.35 * swell(at),
      seed: 100 + i,
      filter: ["highpass", 1200, 1200, 0.7],
      decay: 70,
    });
  }
  // "Woo": a few voices gliding up.
  for (const [at, f] of [
    [0.25, 420],
    [0.4, 520],
    [0.55, 470],
  ]) {
    tone(t, {
      at,
      dur: 0.5,
      freq: f,
      to: f * 1.5,
      wave: "triangle",
      gain: 0.07,
      attack: 0.08,
      decay: 2,
      release: 0.2,
      vibrato: 6,
      vibratoDepth: 0.3,
    });
  }
  return finish(t, 0.8);
}

function lose() {
  const t = new Track(1.6);
  [
    ["G4", 0, 0.24],
    ["F#4", 0.28, 0.24],
    ["F4", 0.56, 0.24],
  ].forEach(([n, at, dur]) => {
    tone(t, { at, dur, freq: note(n), wave: "saw", gain: 0.35, attack: 0.01, decay: 1.5, release: 0.05 });
  });
  tone(t, {
    at: 0.84,
    dur: 0.62,
    freq: note("E4"),
    to: note("C#4"),
    wave: "saw",
    gain: 0.38,
    attack: 0.01,
    decay: 1.2,
    release: 0.12,
    vibrato: 5.5,
    vibratoDepth: 0.35,
  });
  return finish(t, 0.8);
}

function accept() {
  const t = new Track(0.08);
  tone(t, { at: 0, dur: 0.03, freq: 1250, to: 1100, gain: 0.6, attack: 0.001, decay: 90, release: 0.03 });
  noise(t, { at: 0, dur: 0.012, gain: 0.2, seed: 31, filter: ["bandpass", 3000, 3000, 1], decay: 300 });
  return finish(t, 0.55);
}

function coin() {
  const t = new Track(0.5);
  tone(t, {
    at: 0,
    dur: 0.07,
    freq: note("B5"),
    wave: "bell",
    gain: 0.5,
    attack: 0.002,
    decay: 12,
    release: 0.02,
  });
  tone(t, {
    at: 0.065,
    dur: 0.35,
    freq: note("E6"),
    wave: "bell",
    gain: 0.55,
    attack: 0.002,
    decay: 7,
    release: 0.06,
  });
  return finish(t, 0.8);
}

function ballCollide() {
  const t = new Track(0.12);
  tone(t, { at: 0, dur: 0.06, freq: 520, to: 380, gain: 0.6, attack: 0.001, decay: 55, release: 0.04 });
  tone(t, { at: 0, dur: 0.04, freq: 1180, gain: 0.2, attack: 0.001, decay: 90, release: 0.03 });
  noise(t, { at: 0, dur: 0.015, gain: 0.35, seed: 41, filter: ["highpass", 2000, 2000, 0.7], decay: 250 });
  return finish(t, 0.8);
}

// ---- the music loop ----

/** 8 bars of 4/4 at 120 beats a minute (16 s): chords, bass, a plucked arpeggio, drums, a tune. */
function bgm() {
  const beat = 0.5;
  const bar = 4 * beat;
  const t = new Track(8 * bar, true);
  const chords = [
    ["C", ["C4", "E4", "G4"], "C2"],
    ["Am", ["A3", "C4", "E4"], "A1"],
    ["F", ["F3", "A3", "C4"], "F1"],
    ["G", ["G3", "B3", "D4"], "G1"],
  ];
  const tune = [
    // [bar, beat, note, beats]
    [4, 0, "E5", 1],
    [4, 1, "G5", 1],
    [4, 2, "C6", 1.5],
    [4, 3.5, "B5", 0.5],
    [5, 0, "A5", 1.5],
    [5, 1.5, "G5", 0.5],
    [5, 2, "E5", 2],
    [6, 0, "F5", 1],
    [6, 1, "A5", 1],
    [6, 2, "C6", 1],
    [6, 3, "A5", 1],
    [7, 0, "G5", 1.5],
    [7, 1.5, "F5", 0.5],
    [7, 2, "D5", 2],
  ];
  for (let b = 0; b < 8; b++) {
    const [, tones, root] = chords[b % 4];
    const at = b * bar;
    for (const n of tones) {
      tone(t, {
        at,
        dur: bar - 0.05,
        freq: note(n),
        wave: "triangle",
        gain: 0.09,
        attack: 0.12,
        decay: 0.3,
        release: 0.35,
      });
    }
    // Bass on 1, the "and" of 2, and 3.
    for (const [beatAt, len] of [
      [0, 1.2],
      [1.5, 0.4],
      [2, 1.6],
    ]) {
      const f = note(root) * 2;
      tone(t, {
        at: at + beatAt * beat,
        dur: len * beat,
        freq: f,
        gain: 0.32,
        attack: 0.006,
        decay: 1.5,
        release: 0.06,
      });
      tone(t, {
        at: at + beatAt * beat,
        dur: len * beat,
        freq: f * 2,
        gain: 0.08,
        attack: 0.006,
        decay: 3,
        release: 0.05,
      });
    }
    // Plucked arpeggio in eighths, an octave up.
    const arp = [0, 1, 2, 1, 0, 1, 2, 1];
    arp.forEach((k, i) => {
      tone(t, {
        at: at + i * (beat / 2),
        dur: 0.2,
        freq: note(tones[k]) * 2,
        wave: "bell",
        gain: 0.07,
        attack: 0.003,
        decay: 12,
        release: 0.05,
      });
    });
    // Drums: kick on 1 and 3, a soft snare on 2 and 4, hats on every eighth.
    for (const k of [0, 2]) {
      tone(t, {
        at: at + k * beat,
        dur: 0.14,
        freq: 110,
        to: 42,
        gain: 0.45,
        attack: 0.002,
        decay: 16,
        release: 0.04,
      });
    }
    for (const k of [1, 3]) {
      noise(t, {
        at: at + k * beat,
        dur: 0.14,
        gain: 0.16,
        seed: 500 + b * 4 + k,
        filter: ["bandpass", 1800, 1800, 0.7],
        decay: 28,
      });
    }
    for (let i = 0; i < 8; i++) {
      noise(t, {
        at: at + i * (beat / 2),
        dur: 0.04,
        gain: i % 2 ? 0.045 : 0.07,
        seed: 900 + b * 8 + i,
        filter: ["highpass", 6000, 6000, 0.7],
        decay: 110,
      });
    }
  }
  for (const [b, k, n, len] of tune) {
    tone(t, {
      at: b * bar + k * beat,
      dur: len * beat - 0.03,
      freq: note(n),
      wave: "triangle",
      gain: 0.16,
      attack: 0.01,
      decay: 1.2,
      release: 0.08,
      vibrato: 5,
      vibratoDepth: 0.06,
    });
  }
  return finish(t, 0.7);
}

/** The bundle's files by name (the load path is the name without ".wav"). */
export const SOUNDS = {
  BGM: bgm,
  Merge: merge,
  Spike: spike,
  Splash: splash,
  Upgrade: upgrade,
  Win: win,
  Finish_Cheer: finishCheer,
  Lose: lose,
  Accept: accept,
  Coin: coin,
  Ball_Collide: ballCollide,
};

/** The music loop is written at half the rate: it carries nothing high, and the package stays small. */
const HALF_RATE = new Set(["BGM"]);

/** Every second sample, each the weighted mean of its neighbours, so nothing folds back. */
function halveRate(samples) {
  const out = new Float32Array(Math.floor(samples.length / 2));
  const at = (i) => samples[(i + samples.length) % samples.length];
  for (let i = 0; i < out.length; i++) out[i] = 0.25 * at(2 * i - 1) + 0.5 * at(2 * i) + 0.25 * at(2 * i + 1);
  return out;
}

const hash = (data) => createHash("sha256").update(data).digest("hex").slice(0, 12);

/** Writes every sound and the bundle index; answers the bytes written per file. */
export function writeSounds(dir) {
  mkdirSync(dir, { recursive: true });
  const sizes = {};
  const assets = [];
  for (const name of Object.keys(SOUNDS).sort()) {
    const data = SOUNDS[name]().data;
    const bytes = HALF_RATE.has(name) ? encodeWav(halveRate(data), RATE / 2) : encodeWav(data);
    const file = `${name}.wav`;
    writeFileSync(join(dir, file), bytes);
    sizes[file] = bytes.length;
    assets.push({ path: name, class: "AudioClip", file, hash: hash(bytes) });
  }
  assets.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const version = hash(assets.map((a) => `${a.path}|${a.class}|${a.hash}`).join("\n"));
  writeFileSync(join(dir, "index.json"), `${JSON.stringify({ name: "audio", version, assets }, null, 2)}\n`);
  return sizes;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? "assets/audio";
  const sizes = writeSounds(dir);
  const total = Object.values(sizes).reduce((a, b) => a + b, 0);
  for (const [file, size] of Object.entries(sizes))
    console.log(`${file.padEnd(18)} ${(size / 1024).toFixed(1)} KiB`);
  console.log(`sounds: ${Object.keys(sizes).length} files, ${(total / 1024).toFixed(1)} KiB in ${dir}`);
}
