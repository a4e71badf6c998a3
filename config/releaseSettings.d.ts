export declare const SERVICE_SETTINGS: readonly string[];

/** Why the environment `env` cannot configure a release build; empty when it can. */
export declare function releaseProblems(env: Record<string, string | undefined>): string[];
