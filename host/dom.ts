// Small DOM helpers for the simulator's own views (they live outside the app's React tree).

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  attrs: Record<string, string> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  node.append(...children);
  return node;
}

export const FONT = "font-family: 'PingFang SC', 'Noto Sans CJK SC', system-ui, sans-serif;";
/** Above everything the app draws, as a native window would be. */
export const TOP_LAYER = 2147483000;
