/** The window with its constructors, as the browser and jsdom both provide it. */
export type Win = Window & typeof globalThis;
