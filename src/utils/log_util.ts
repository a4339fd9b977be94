// Debug lines go to the console only, and only outside release builds.
import { settings } from '../../libs/platform/build_settings';

let sink: (line: string) => void = (line) => console.debug(line);

export function debugLog(...parts: unknown[]): void {
  if (settings.isProduct) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' '));
}

/** Tests collect every line through this. */
export function setDebugSink(next: (line: string) => void): () => void {
  const before = sink;
  sink = next;
  return () => {
    sink = before;
  };
}

function safeText(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
