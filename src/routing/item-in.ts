import { ownElement } from '../platform/own-elements';

/** An item of one of the app's own lists, found only under that list's own container. */
export const itemIn = (
  doc: Document,
  containerId: string,
  selector: string,
  attribute: string,
  value: string,
) =>
  [...(ownElement(doc, containerId)?.querySelectorAll<HTMLElement>(selector) ?? [])].find(
    (item) => item.getAttribute(attribute) === value,
  );
