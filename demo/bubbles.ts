// The bubbles of the demo sea: what a swim tours. Seeded ones come from the strangers; the
// bubble composer's posts join the same table.
import { seedObject } from './handlers/oss';
import { monoWav } from './wav';
import { table } from './world';

export interface DemoBubble {
  id: number;
  /** The poster. */
  uid: number;
  /**
   * May be empty, as in the seeded row that has only a picture.
   */
  txContent: string;
  /** Storage paths of the pictures, joined by ",". */
  imgUrl: string;
  /** Storage path of the voice clip. */
  auxUrl: string;
  viUrl: string;
  /** 1 text, 3 pictures, 2 voice. */
  oType: number;
  /**
   * "YYYY-MM-DD HH:mm:ss"; addBubble writes it in UTC.
   */
  createTime: string;
}

interface BubbleTable {
  rows: DemoBubble[];
  /**
   * Stays above every id in rows, so a new bubble can't repeat one.
   */
  nextId: number;
}

/**
 * One row for each picture; the number of rows also sets how many paths BUBBLE_PICTURES has.
 */
const PICTURES: [sky: string, sea: string, accent: string][] = [
  ['#FFB86B', '#2C7DD6', '#FFE7A8'],
  ['#8FD3FF', '#1C5FB8', '#FF8FA3'],
  ['#C9B6FF', '#3B4FB8', '#FFFFFF'],
  ['#FFD6E0', '#2BA3A3', '#FFF3B0'],
  ['#B8F1D8', '#13708F', '#FF9F6B'],
];

/**
 * Draws sea picture i. The colours wrap, while the disc and the fish shift with i itself: i = 0
 * puts the disc at x 90 and the fish at 200, i = 4 at 210 and 128.
 */
function picture(i: number): string {
  const [sky, sea, accent] = PICTURES[i % PICTURES.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
    `<stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="300" height="300" fill="url(#s)"/>` +
    `<circle cx="${90 + i * 30}" cy="${110 - i * 6}" r="34" fill="${accent}" opacity="0.95"/>` +
    `<path d="M0 170 C60 150 110 190 160 170 S260 150 300 168 V300 H0 Z" fill="${sea}"/>` +
    `<path d="M0 205 C50 190 100 222 150 205 S250 188 300 204 V300 H0 Z" fill="${sea}" opacity="0.55"/>` +
    `<path d="M40 240 q14 -10 28 0 q14 10 28 0" stroke="#fff" stroke-width="3" fill="none" opacity="0.7"/>` +
    `<path d="M180 258 q12 -8 24 0 q12 8 24 0" stroke="#fff" stroke-width="3" fill="none" opacity="0.6"/>` +
    `<g transform="translate(${200 - i * 18} 226)"><ellipse rx="20" ry="11" fill="${accent}"/>` +
    `<path d="M18 0 l14 -10 v20 z" fill="${accent}"/><circle cx="-9" cy="-2" r="2.6" fill="#1f2430"/></g>` +
    `</svg>`
  );
}

/** A few seconds of soft rising notes, 16-bit mono WAV. */
export function voiceClip(seed: number, seconds = 3): ArrayBuffer {
  // The seed shifts the pitch by 0, 6 or 12 percent: seed 1 multiplies each note by 1.06, seed 3
  // by 1.
  const notes = [523.25, 587.33, 659.25, 783.99, 880].map((f) => f * (1 + (seed % 3) * 0.06));
  // Time is counted at 8000 samples a second, so one note is 4000 samples, half a second.
  const noteLen = Math.floor(8000 * 0.5);
  // Sample 9000 with seed 1: k is 2 and t is 1000 / 8000 = 0.125 s, so it plays notes[3].
  return monoWav(seconds, (_, i) => {
    const k = Math.floor(i / noteLen);
    const t = (i % noteLen) / 8000;
    // Rises to full within 25 ms and then decays to about 8 percent by the note's end, so that
    // notes join without a click.
    const env = Math.min(1, t * 40) * Math.exp(-t * 5);
    return Math.sin(2 * Math.PI * notes[(k + seed) % notes.length] * t) * env * 0.35;
  });
}

/**
 * These paths have no leading slash; the bubble rows add one when they refer to them.
 */
export const BUBBLE_PICTURES = PICTURES.map((_, i) => `bubbles/sea-${i + 1}.svg`);
export const BUBBLE_VOICES = [1, 2].map((i) => `bubbles/voice-${i}.wav`);

BUBBLE_PICTURES.forEach((path, i) =>
  seedObject(path, () => ({ bytes: new TextEncoder().encode(picture(i)).buffer, type: 'image/svg+xml' })),
);
/** The first clip runs 4.6 s, so its voice quiz's right answer is 4. */
export const BUBBLE_VOICE_SECONDS = [4.6, 3];
// Each clip takes its length from the same index above; a clip without an entry there would get
// voiceClip's default of 3 seconds.
BUBBLE_VOICES.forEach((path, i) =>
  seedObject(path, () => ({ bytes: voiceClip(i + 1, BUBBLE_VOICE_SECONDS[i]), type: 'audio/wav' })),
);

const p = (i: number) => `/${BUBBLE_PICTURES[i]}`;

function seed(): BubbleTable {
  const rows: Omit<DemoBubble, 'id' | 'viUrl' | 'createTime'>[] = [
    { uid: 20001, txContent: '今天的海风好温柔，有人一起去看日落吗？', imgUrl: '', auxUrl: '', oType: 1 },
    {
      uid: 20003,
      txContent: '潜水时拍到的小丑鱼，可爱吗～',
      imgUrl: [p(1), p(4)].join(','),
      auxUrl: '',
      oType: 3,
    },
    { uid: 20002, txContent: '听听我哼的小调', imgUrl: '', auxUrl: `/${BUBBLE_VOICES[0]}`, oType: 2 },
    {
      uid: 20005,
      txContent: '周末的海边，三张随手拍',
      imgUrl: [p(0), p(2), p(3)].join(','),
      auxUrl: '',
      oType: 3,
    },
    { uid: 20004, txContent: '深海里的鱼也会失眠吗？', imgUrl: '', auxUrl: '', oType: 1 },
    { uid: 20001, txContent: '', imgUrl: p(3), auxUrl: '', oType: 3 },
    { uid: 20003, txContent: '早安，送你一段海浪声', imgUrl: '', auxUrl: `/${BUBBLE_VOICES[1]}`, oType: 2 },
    { uid: 20002, txContent: '想找个人聊聊最近看的书', imgUrl: '', auxUrl: '', oType: 1 },
  ];
  // The eight rows get ids 5001 to 5008 in the order written, so the first posted bubble is 5009.
  return {
    rows: rows.map((r, i) => ({ ...r, id: 5001 + i, viUrl: '', createTime: '2026-12-20 20:00:00' })),
    nextId: 5001 + rows.length,
  };
}

const bubbleTable = () => table<BubbleTable>('bubbles', seed);

/** Every bubble, oldest first. */
export function allBubbles(): DemoBubble[] {
  // This is the table's own array, not a copy: sorting or cutting it in place would change the sea
  // for every caller.
  return bubbleTable().rows;
}

/** A posted bubble joins the sea; others' swims meet it from then on. */
export function addBubble(
  fields: Omit<DemoBubble, 'id' | 'createTime' | 'viUrl'> & { viUrl?: string },
): DemoBubble {
  const t = bubbleTable();
  // The order of the spread matters: a caller may replace the empty viUrl, but id and createTime
  // come last and can't be overridden.
  const row: DemoBubble = {
    viUrl: '',
    ...fields,
    id: t.nextId++,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
  // Added at the end, which keeps the rows in id order.
  t.rows.push(row);
  return row;
}
