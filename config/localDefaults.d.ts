/*
 * Types the shared service settings, widened by three required port numbers and two demo sign-ins.
 */
import type { ServiceSettings } from './serviceDefaults';

export type { ServiceSettings } from './serviceDefaults';

export declare const localDefaults: ServiceSettings & {
  armyPort: number;
  identityPort: number;
  webPort: number;
  demoPlayer: { email: string; password: string };
  secondDemoPlayer: { email: string; password: string };
};
