/**
 * Types the setup steps; the optional system objects let a caller replace the lookup, root check
 * and command runner.
 */
export const CHROMIUM_MISSING: string;
export function run(cmd: string, args: string[], options?: { env?: NodeJS.ProcessEnv }): void;
export function ensurePackages(dir?: string, install?: () => void): boolean;
export function ensureChromium(system?: {
  find(): string | undefined;
  isRoot(): boolean;
  run(cmd: string, args: string[], options?: { env?: NodeJS.ProcessEnv }): void;
  stop(line: string): void;
}): void;
export const NGINX_MISSING: string;
/**
 * Without root, a missing nginx is only reported and the run goes on.
 */
export function ensureNginx(system?: {
  find(): string | null;
  isRoot(): boolean;
  run(cmd: string, args: string[], options?: { env?: NodeJS.ProcessEnv }): void;
  say(line: string): void;
}): void;
