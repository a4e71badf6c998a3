export declare const localDefaults: {
  armyPort: number;
  identityPort: number;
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
  demoPlayer: { email: string; password: string };
};
