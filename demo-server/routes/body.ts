import type { Context } from 'hono';

/**
 * The request's JSON body when it is an object; undefined when it is empty, not JSON, or not an
 * object. Each path answers undefined with its own refusal, always in the envelope.
 */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
