export declare const SERVICE_SETTINGS: readonly string[];

/** Why the environment `env` cannot configure a release build; empty when it can. */
export declare function releaseProblems(env: Record<string, string | undefined>): string[];

/** Whether a build of profile `appEnv` (eas.json's APP_ENV) goes to players and must be guarded. */
export declare function isReleaseProfile(appEnv: string | undefined): boolean;

/** Whether a host name is this device's own. */
export declare function isLoopback(hostname: string): boolean;
