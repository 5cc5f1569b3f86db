/** Ids of the content service are GUIDs or numbers; an address carries nothing else as an item's id. */
const ADDRESS_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isAddressId = (text: string | null): text is string => text !== null && ADDRESS_ID.test(text);
