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

/** A text whose first letter is set in the alarm red. */
export function initialed(doc: Document, initial: string, rest: string): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  fragment.append(el(doc, 'span', { className: 'initial', text: initial }), rest);
  return fragment;
}

export function show(element: HTMLElement, visible: boolean): void {
  element.hidden = !visible;
}
