import { Prefs } from '@/common/services/prefs';

export type LabelEntries = [id: string, label: string][];

export interface EvaluateLabels {
  audio: LabelEntries;
  video: LabelEntries;
}

/**
 * Splits the server's rating labels by call kind: type 1 voice, 2 video, others dropped.
 * Ids 7 and "7" are one key; a later entry replaces an earlier one in its place.
 */
export function parseEvaluateLabels(list: unknown): EvaluateLabels {
  const audio = new Map<string, string>();
  const video = new Map<string, string>();
  for (const item of Array.isArray(list) ? list : []) {
    if (!item || typeof item !== 'object') continue;
    const { type, id, label } = item as Record<string, unknown>;
    const target = String(type) === '1' ? audio : String(type) === '2' ? video : undefined;
    if (!target || id === undefined || id === null) continue;
    target.set(String(id), label === undefined || label === null ? '' : String(label));
  }
  return { audio: [...audio], video: [...video] };
}

// Label ids are numbers, and a parsed JSON object lists number-like keys in ascending order,
// not in the server's order; the map is written and read as text to keep the server's order.
export function putLabelMap(key: string, entries: LabelEntries): Promise<boolean> {
  const body = entries.map(([id, label]) => `${JSON.stringify(id)}:${JSON.stringify(label)}`).join(',');
  return Prefs.putString(key, `{${body}}`);
}

export function readLabelMap(key: string): LabelEntries {
  const map = Prefs.getObject<Record<string, unknown>>(key);
  if (!map) return [];
  const text = Prefs.getString(key);
  const seen: string[] = [];
  // The text is a flat object of string values: its strings alternate key, value.
  const strings = text.match(/"(?:[^"\\]|\\.)*"/g) ?? [];
  for (let i = 0; i + 1 < strings.length; i += 2) {
    const id = JSON.parse(strings[i]) as string;
    if (Object.hasOwn(map, id) && !seen.includes(id)) seen.push(id);
  }
  // A map written some other way still yields every label.
  for (const id of Object.keys(map)) if (!seen.includes(id)) seen.push(id);
  return seen.map((id) => [id, String(map[id] ?? '')]);
}
