/**
 * Types the check for free loopback ports; a range's setting and use only word its message.
 */
export interface PortRange {
  ports: number[];
  setting: string;
  use: string;
}
export function portFree(port: number): Promise<boolean>;
export function portAnswers(port: number): Promise<boolean>;
export function portsProblem(range: PortRange, waitMs?: number): Promise<string | null>;
export function requireFreePorts(range: PortRange): Promise<void>;
