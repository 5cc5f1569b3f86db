/**
 * Types the browser tests' address and their environment settings.
 */
export const E2E_PORT: number;
export const E2E_ORIGIN: string;
export const e2eEnv: Record<string, string>;
export function serviceEnv(port: number, dir: string): Record<string, string>;
