/*
 * Builds the message bodies that demo peers post and reads JSON objects back out of received ones.
 */
import { ElemType } from '@/platform/im/types';
import type { MessageBody } from '@/platform/cloud/cloud';

/** The app's custom message as a peer writes it: the eight keys in their order. */
export function appMessage(
  type: number,
  id: string,
  values: { text?: string; imageUrls?: string[]; where?: string; msg?: string } = {},
): MessageBody {
  // JSON.stringify writes string keys in insertion order, so the order of this literal is the
  // order on the wire.
  const json = JSON.stringify({
    text: values.text ?? '',
    imageUrls: values.imageUrls ?? [],
    videoUrl: '',
    voiceUrl: '',
    where: values.where ?? '',
    msg: values.msg ?? '',
    type,
    id,
  });
  return customBody(json);
}

export function customBody(json: string): MessageBody {
  // The same JSON goes into both fields; the peers' own handlers read the extension.
  return { elemType: ElemType.custom, customElem: { data: json, desc: '', extension: json } };
}

export function textBody(text: string): MessageBody {
  return { elemType: ElemType.text, textElem: { text } };
}

/**
 * Gives undefined for empty, malformed or non-object JSON, so 'null' and '[1]' are rejected too.
 */
export function parseJson(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
