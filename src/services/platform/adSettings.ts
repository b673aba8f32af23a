// Google's published test identifiers: with no settings, phones show test ads only.
const testIds = {
  android: {
    app: 'ca-app-pub-3940256099942544~3347511713',
    banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    app: 'ca-app-pub-3940256099942544~1458002511',
    banner: 'ca-app-pub-3940256099942544/2934735716',
  },
};

export interface AdIdentifiers {
  /** The ad application identifier; the native project declares it in its manifest. */
  appId: string;
  bannerAdUnitId: string;
  isTesting: boolean;
}

export function adIdentifiers(
  platform: string,
  env: Record<string, string | undefined> = import.meta.env,
): AdIdentifiers {
  const tests = platform === 'ios' ? testIds.ios : testIds.android;
  const bannerAdUnitId = env.VITE_ADMOB_BANNER_ID || tests.banner;
  return {
    appId: env.VITE_ADMOB_APP_ID || tests.app,
    bannerAdUnitId,
    isTesting: bannerAdUnitId === tests.banner,
  };
}
