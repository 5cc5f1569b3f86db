/**
 * The app's own elements by id, recorded when the app builds its screens, before any service data exists.
 * A document-wide `getElementById` gives the first element in the page with that id, which can be one built
 * from service data (a ranking score carries its match id, and the banners come after the screens); a
 * look-up here can only give the element the app itself built.
 */
const registries = new WeakMap<Document, Map<string, HTMLElement>>();

/** Records every element with an id under `root`; the first of an id (footer buttons repeat) is kept. */
export function recordOwnElements(doc: Document, root: ParentNode): void {
  const registry = registries.get(doc) ?? new Map<string, HTMLElement>();
  for (const node of root.querySelectorAll<HTMLElement>('[id]')) {
    if (!registry.has(node.id)) registry.set(node.id, node);
  }
  registries.set(doc, registry);
}

/** One of the app's own elements while it is in the page, or null: never an element of the service's making. */
export function ownElement(doc: Document, id: string): HTMLElement | null {
  const node = registries.get(doc)?.get(id);
  return node?.isConnected ? node : null;
}

/** Whether an id is already one of the app's own, so an element built from service data must not take it. */
export function isOwnId(doc: Document, id: string): boolean {
  return registries.get(doc)?.has(id) ?? false;
}

/**
 * An element the app builds later (a pager's row, a loading message), looked for only inside one of its own
 * containers; its id is compared as text, so no id needs escaping for a selector.
 */
export function ownElementUnder(doc: Document, containerId: string, id: string): HTMLElement | null {
  const container = ownElement(doc, containerId);
  if (!container) return null;
  for (const node of container.querySelectorAll<HTMLElement>('[id]')) if (node.id === id) return node;
  return null;
}
