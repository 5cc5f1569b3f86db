/**
 * Types the engine lookups; an undefined path means nothing runnable was found.
 */
export const MINIBROWSER: string;
export const FIREFOX: string;
export const ENGINE_PACKAGES: string[];
export function missingEnginePrograms(): string[];
export function programPath(name: string): string | undefined;
