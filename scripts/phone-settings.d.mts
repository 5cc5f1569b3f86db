/**
 * Types the settings check, where null lets the build go on and a string is the message that stops
 * it.
 */
export function phoneSettingsProblem(env: Record<string, string | undefined>): string | null;
