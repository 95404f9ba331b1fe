// Built-in settings. Each can be replaced at build time by the environment variable named beside it.

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function pageHost(): string {
  return typeof location === 'undefined' ? '127.0.0.1:8080' : location.host;
}

function pageScheme(): string {
  return typeof location === 'undefined' ? 'http' : location.protocol.replace(/:$/, '') || 'http';
}

/** The app's settings: the service's hosts and scheme, the merchant image host, the social network. */
export const settings = {
  /** Host of the web service in a desktop browser; the development service that serves the page. */
  get serviceHostDev(): string {
    return env('VITE_SERVICE_HOST_DEV') ?? pageHost();
  },
  /** Host of the web service on a phone or tablet. */
  get serviceHostProd(): string {
    return env('VITE_SERVICE_HOST_PROD') ?? 'api.plimo.app';
  },
  /** Scheme of every service address; https on devices, the page's own in a desktop browser. */
  serviceScheme(desktop: boolean): string {
    return env('VITE_SERVICE_SCHEME') ?? (desktop ? pageScheme() : 'https');
  },
  /** The image host of the merchant whose picture addresses phones size themselves. */
  get merchantImageHost(): string {
    return env('VITE_MERCHANT_IMAGE_HOST') ?? 'images.merchant-cdn.example';
  },
  /** Development base address of the loading pages' pictures, scheme included; the service's development host. */
  get loadingPicturesBaseDev(): string {
    const base = env('VITE_LOADING_PICTURES_BASE_DEV') ?? `${pageScheme()}://${this.serviceHostDev}`;
    return base.replace(/\/+$/, '');
  },
  /** Address of the social network's web SDK script in a desktop browser; relative to the page. */
  get socialSdkUrl(): string {
    return env('VITE_SOCIAL_SDK_URL') ?? 'social/sdk.js';
  },
  /** The social network application id the web SDK's browser mode starts with. */
  get socialAppId(): string {
    return env('VITE_SOCIAL_APP_ID') ?? '1533660000000000';
  },
  /** The analytics service's key on Android: 20 upper-case letters and digits. */
  get analyticsKeyAndroid(): string {
    return env('VITE_ANALYTICS_KEY_ANDROID') ?? 'PLM4ANDR7QX2K9B6T3WZ';
  },
  /** The analytics service's key on iOS: 20 upper-case letters and digits. */
  get analyticsKeyIos(): string {
    return env('VITE_ANALYTICS_KEY_IOS') ?? 'PLM4IOS8HV5N1C7RJ2YD';
  },
  /** The product's public web site, scheme included, on which the invitation link lies. */
  get publicWebSite(): string {
    return (env('VITE_PUBLIC_WEB_SITE') ?? 'https://plimo.app').replace(/\/+$/, '');
  },
  /** The app's review page in the iOS App Store, opened when the user chooses to rate. */
  get appStoreReviewUrl(): string {
    return env('VITE_APP_STORE_REVIEW_URL') ?? 'https://apps.apple.com/app/id1533660000?action=write-review';
  },
  /** The app's page in Google Play, opened on every system but iOS when the user chooses to rate. */
  get googlePlayUrl(): string {
    return env('VITE_GOOGLE_PLAY_URL') ?? 'https://play.google.com/store/apps/details?id=app.plimo';
  },
  /** The push notification service's application code, one for both platforms. */
  get pushApplicationCode(): string {
    return env('VITE_PUSH_APP_CODE') ?? 'PLIMO-20140';
  },
  /** The Android sender number the push notification service registers with. */
  get pushSenderNumber(): string {
    return env('VITE_PUSH_SENDER_NUMBER') ?? '418765432109';
  },
};

/** The link on the public web site that a friend is invited with. */
export function invitationLink(userId: string): string {
  return `${settings.publicWebSite}/d/${encodeURIComponent(userId)}`;
}
