// Drawn photos and a voice clip for the seeded dynamics and albums, kept on the demo storage host.
import { seedObject } from './handlers/oss';
import { monoWav } from './wav';
import { storageUrl } from './avatars';

type Scene = [sky: string, sea: string, accent: string];

const SCENES: Scene[] = [
  ['#BFE6FF', '#3DA2E6', '#FFD36E'],
  ['#FFE1C7', '#FF8E6E', '#FFF4B8'],
  ['#D9F5EC', '#2EB38A', '#FF9FB0'],
  ['#E6E0FF', '#7A5CFF', '#FFE08A'],
  ['#FFF1D6', '#F3AF00', '#FFFFFF'],
  ['#D7EEFF', '#1F6FB8', '#9EE6FF'],
];

/**
 * Draws one 400 by 400 picture as SVG text. The index picks the palette and also shifts the
 * shapes: for 0 to 5 the disc moves left from x 300 to 200 while the fish moves right from 120 to
 * 245.
 */
function scene(i: number): string {
  const [sky, sea, accent] = SCENES[i % SCENES.length];
  // Three heights repeat: index 4 gives 190 + 1 * 18 = 208, index 5 gives 226.
  const fishY = 190 + (i % 3) * 18;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${sky}"/>` +
    `<circle cx="${300 - i * 20}" cy="90" r="42" fill="${accent}"/>` +
    `<path d="M0 170 Q100 140 200 170 T400 170 V400 H0 Z" fill="${sea}"/>` +
    `<path d="M0 230 Q100 205 200 230 T400 230 V400 H0 Z" fill="${sea}" opacity="0.7"/>` +
    `<g transform="translate(${120 + i * 25} ${fishY})"><ellipse rx="34" ry="18" fill="${accent}"/>` +
    `<path d="M30 0 L58 -18 L58 18 Z" fill="${accent}"/><circle cx="-16" cy="-4" r="4" fill="#2B2F3A"/></g>` +
    `<circle cx="90" cy="300" r="8" fill="#fff" opacity="0.6"/><circle cx="110" cy="270" r="5" fill="#fff" opacity="0.6"/>` +
    `<path d="M300 400 C300 330 340 330 330 290 M330 400 C330 350 360 340 360 310" stroke="#FF8FB8" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `</svg>`
  );
}

export const PICTURE_COUNT = SCENES.length;

/**
 * Wraps any whole n from 0 up onto the seeded files: with six scenes, 7 gives /pictures/2.svg. A
 * negative n would name a file the loop below never seeds.
 */
export function picturePath(n: number): string {
  return `/pictures/${(n % PICTURE_COUNT) + 1}.svg`;
}

/** The full address the server hands over for a drawn photo. */
export const pictureUrl = (n: number) => storageUrl(picturePath(n));

// Runs on import, once per scene, so each path from picturePath has its object.
for (let i = 0; i < PICTURE_COUNT; i++) {
  seedObject(picturePath(i), () => ({
    bytes: new TextEncoder().encode(scene(i)).buffer,
    type: 'image/svg+xml',
  }));
}

/** A short hummed phrase as 8 kHz mono 16-bit WAV. */
function hummedWav(seconds: number): ArrayBuffer {
  const notes = [392, 440, 494, 440, 392, 330];
  return monoWav(seconds, (t) => {
    // Six equal notes fill the clip: in 8 seconds each lasts about 1.33, and t = 4 falls on index
    // 3, 440 Hz.
    const note = notes[Math.floor((t / seconds) * notes.length) % notes.length];
    // Fades in and out over an eighth of a second, so the clip starts and ends near silence; the
    // peak is a quarter of full scale.
    const envelope = Math.min(1, t * 8, (seconds - t) * 8) * 0.25;
    return Math.sin(2 * Math.PI * note * t) * envelope;
  });
}

/**
 * User 20003 in demo/world.ts stores this same path as a literal, so change both together.
 */
export const VOICE_CLIP_PATH = '/voice/hum_8s.wav';
export const VOICE_CLIP_SECONDS = 8;

seedObject(VOICE_CLIP_PATH, () => ({ bytes: hummedWav(VOICE_CLIP_SECONDS), type: 'audio/wav' }));

/** A clip short enough to be heard to its end in a journey. */
export const SHORT_CLIP_PATH = '/voice/hum_2s.wav';
export const SHORT_CLIP_SECONDS = 2;

seedObject(SHORT_CLIP_PATH, () => ({ bytes: hummedWav(SHORT_CLIP_SECONDS), type: 'audio/wav' }));
