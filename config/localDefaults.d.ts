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
  unitDataTimeoutMs: number;
  unitDataConcurrency: number;
}

export declare const localDefaults: ServiceSettings & {
  armyPort: number;
  identityPort: number;
  demoPlayer: { email: string; password: string };
  secondDemoPlayer: { email: string; password: string };
};
