import type { Initialed } from './texts.ts';

// Building DOM from data. Texts go in as text nodes, never as markup.

export interface ElementSpec {
  id?: string;
  className?: string;
  text?: string;
  attrs?: Record<string, string>;
}

export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  spec: ElementSpec = {},
  children: readonly (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  if (spec.id) element.id = spec.id;
  if (spec.className) element.className = spec.className;
  if (spec.text !== undefined) element.textContent = spec.text;
  for (const [name, value] of Object.entries(spec.attrs ?? {})) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

/**
 * A picture that states its intrinsic size in pixels, so the layout keeps its place while it loads; the
 * style sheets set the size it is shown at.
 */
export function picture(
  doc: Document,
  src: string,
  alt: string,
  [width, height]: readonly [number, number],
  spec: ElementSpec = {},
): HTMLImageElement {
  return el(doc, 'img', { ...spec, attrs: { src, alt, width: String(width), height: String(height) } });
}

/**
 * An element holding a text whose first letter the style sheets set in the alarm red. The text stays one
 * node: split around an element, a screen reader reads the initial apart ("生" + "年月日" is misread).
 */
export function initialed<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  spec: ElementSpec,
  { initial, rest }: Initialed,
): HTMLElementTagNameMap[K] {
  const className = spec.className ? `${spec.className} initialed` : 'initialed';
  return el(doc, tag, { ...spec, className, text: initial + rest });
}
