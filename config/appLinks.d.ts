/** The host of the web address when links to it can open the app: https, not this device. */
export declare function appLinkHost(webUrl: string | undefined): string | null;

/** The native settings that claim the web host's import links, or nothing where there is no host. */
export declare function nativeAppLinks(webUrl: string | undefined): {
  ios: { associatedDomains?: string[] };
  android: {
    intentFilters?: {
      action: string;
      autoVerify: boolean;
      data: { scheme: string; host: string; pathPrefix: string }[];
      category: string[];
    }[];
  };
};

/** The files a web host serves under /.well-known/ so that phones open its import links in the app. */
export declare function wellKnownFiles(
  env: Record<string, string | undefined>,
  ids: { bundleId: string; androidPackage: string },
): Record<'apple-app-site-association' | 'assetlinks.json', unknown>;

export declare const IMPORT_PREFIX: string;
