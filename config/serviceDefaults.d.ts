/** The service addresses and limits the app is built with (the app adds its own switches). */
export interface ServiceSettings {
  armyEndpoint: string;
  devArmyEndpoint: string;
  identity: {
    region: string;
    userPoolId: string;
    userPoolClientId: string;
    userPoolEndpoint: string;
    authFlowType: string;
  };
  avatarBaseUrl: string;
  registrationUrl: string;
  /** The account system's page where a player deletes their account. */
  accountDeletionUrl: string;
  /**
   * Where the web build is served: share links open `<webUrl>/import/<code>`
   * on every platform. Empty when none is set.
   */
  webUrl: string;
  unitDataTimeoutMs: number;
  unitDataConcurrency: number;
}

export declare const serviceDefaults: ServiceSettings;
export declare const ARMY_PORT: number;
export declare const IDENTITY_PORT: number;
export declare const WEB_PORT: number;
