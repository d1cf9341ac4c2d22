import { readBuildSettings } from '../config/buildSettings';
import { deepFreeze } from '../config/deepFreeze';
import {
  AudioSourceType,
  type AboutPageConfig,
  type AppConfig,
  type AudioPageConfig,
  type CustomPageConfig,
  type DashboardPageConfig,
  type IconData,
  type LinkCardTile,
  type PageAction,
  type PageConfig,
  type PageEntry,
  type PageTile,
  type TileBase,
  type Track,
} from '../config/types';
import { provenanceOfEntry, soundCredits } from '../config/provenance';
import type { TextStyleSpec } from '../config/themeTypes';
import { ABOUT_ROUTE } from '../config/routes';
import { AUDIO_PLAYER_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from './routes';
import { appTheme, audioPlayerTheme, customPageTheme, dashboardTheme } from '../ui/theme/theme';
import media from './media.json';
import release from './release.json';
import { ABOUT_TEXT, RATE_PROMPT_MESSAGE } from './texts';
import { sonograms } from './sonograms';
import { trackLengths, trackSizes } from './trackLengths';

/** The suffix of each other app's store package, after the publisher's prefix from the build settings. */
const LINK_CARD_PACKAGES: Readonly<Record<string, string>> = {
  linkcard_1618765573_64250f8784: 'owlnightsounds',
  linkcard_1618765601_9c1e27ab40: 'rainandthunder',
  linkcard_1618765629_3fd08e5c11: 'oceanwaves',
  linkcard_1618765654_b7a4d2f960: 'frogchorus',
  linkcard_1618765680_0e6f3c9d25: 'whalesongs',
  linkcard_1618765707_5a8b1e4c73: 'forestambience',
  linkcard_1618765733_d2c9f07a18: 'cricketnights',
  linkcard_1618765760_71e5b3a6cf: 'wolfhowls',
  linkcard_1618765786_4be0d8f259: 'catpurring',
};

const icon = (fontFamily: IconData['fontFamily'], codePoint: number): IconData => ({
  fontFamily,
  codePoint,
  matchTextDirection: false,
});

const aboutAction: PageAction = {
  id: 'about',
  icon: icon('MaterialIcons', 0xe7da),
  iconSize: 24,
  label: 'About',
  run: ({ navigator }) => navigator.push(ABOUT_ROUTE),
};

const lato = (color: string, fontSize: number, fontWeight: TextStyleSpec['fontWeight']): TextStyleSpec => ({
  fontFamily: 'Lato',
  color,
  fontSize,
  fontWeight,
  fontStyle: 'normal',
});

const tileLook = {
  titleStyle: lato('#FFFFFF', 40, '400'),
  subtitleStyle: lato('#FFFFFF', 25, '400'),
  shape: { borderRadius: 30, borderColor: '#FFFFFF', borderWidth: 4 },
  columnSpan: 2,
  rowSpan: 1,
} satisfies Partial<TileBase>;

const banner = { bannerEnabled: true, bannerAdNames: ['adMobBanner'] } as const;

/** Builds every record of this build once; the results are frozen and shared by identity. */
export function buildAppConfig(): AppConfig {
  const settings = readBuildSettings();
  const actions = [aboutAction];

  const tracks = media.tracks.map((track): Track => {
    const provenance = provenanceOfEntry(track);
    // A recording is the recordist's; a made sound is credited as the stand-in it is.
    const artist = provenance.source.kind === 'recording' ? provenance.source.recordist : media.artist;
    const metadata = {
      title: track.title,
      artist,
      durationMs: trackLengths[track.path],
      fileBytes: trackSizes[track.path],
    };
    return {
      sourceType: AudioSourceType.assets,
      path: track.path,
      metadata,
      provenance,
      sonogram: sonograms[track.path],
    };
  });

  const audioPage: AudioPageConfig = {
    kind: 'audioPlayer',
    route: AUDIO_PLAYER_ROUTE,
    icon: icon('FontAwesome5_Solid', 0xf001),
    title: 'Vellion Sounds',
    appBarMode: 'backButton',
    actions,
    pageTheme: audioPlayerTheme,
    backgroundImage: media.backgrounds.audioPlayer,
    ...banner,
    interstitialAdNames: ['adMobInterstitial'],
    trackList: { tracks },
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  };

  const customPage: CustomPageConfig = {
    kind: 'customPage',
    route: CUSTOM_PAGE_ROUTE,
    icon: icon('FontAwesome5', 0xf1c9),
    title: 'Privacy Policy',
    appBarMode: 'backButton',
    actions,
    pageTheme: customPageTheme,
    ...banner,
    interstitialAdNames: ['adMobInterstitial'],
    document: 'downloaded_assets/custompage_1618766598_8f8668737f/index.html',
  };

  const linkCards = media.linkCards.map((card, index): LinkCardTile => ({
    kind: 'linkCard',
    ...tileLook,
    image: card.image,
    title: card.name,
    subtitle: 'Free in the google play store',
    margin: { left: 5, top: index === 0 ? 0 : 5, right: 5, bottom: 0 },
    url: `${settings.storeListingUrl}${settings.publisherPackagePrefix}${LINK_CARD_PACKAGES[card.id] ?? card.id}`,
  }));

  const dashboard: DashboardPageConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icon('FontAwesome5_Solid', 0xf00a),
    title: 'Vellion Sounds',
    appBarMode: 'none',
    actions,
    pageTheme: dashboardTheme,
    backgroundImage: media.backgrounds.dashboard,
    ...banner,
    interstitialAdNames: [],
    headerHeight: 70,
    columns: 2,
    tileLinks: [
      { ownerRoute: AUDIO_PLAYER_ROUTE, tileKey: DASHBOARD_ROUTE },
      ...media.linkCards.map((card) => ({ ownerRoute: DASHBOARD_ROUTE, tileKey: card.id })),
      { ownerRoute: CUSTOM_PAGE_ROUTE, tileKey: DASHBOARD_ROUTE },
    ],
  };

  const about: AboutPageConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: icon('FontAwesome5_Solid', 0xf129),
    title: 'About',
    appBarMode: 'null',
    actions,
    bannerEnabled: false,
    bannerAdNames: [],
    interstitialAdNames: [],
    publisherName: 'Tavro Apps',
    developerUrl: settings.developerUrl,
    aboutText: ABOUT_TEXT,
    soundCredits: soundCredits(tracks),
  };

  const pageTile = (page: PageConfig, fields: Pick<TileBase, 'image' | 'title' | 'subtitle'>): PageTile => ({
    kind: 'page',
    ...tileLook,
    ...fields,
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    page,
  });

  const pages: PageEntry[] = [
    {
      page: audioPage,
      tiles: {
        [DASHBOARD_ROUTE]: pageTile(audioPage, {
          image: media.tiles.audioPlayer,
          title: 'Vellion Sounds',
          subtitle: 'Listen Now',
        }),
      },
    },
    {
      page: customPage,
      tiles: {
        [DASHBOARD_ROUTE]: {
          ...pageTile(customPage, { image: media.tiles.privacyPolicy, title: 'Privacy Policy', subtitle: '' }),
          subtitleStyle: lato('#000000', 20, '700'),
        },
      },
    },
    { page: dashboard, tiles: Object.fromEntries(media.linkCards.map((card, i) => [card.id, linkCards[i]!])) },
    { page: about, tiles: {} },
  ];

  return deepFreeze({
    appName: '"Vellion Sounds"',
    versionName: release.versionName,
    versionCode: release.versionCode,
    packageId: release.packageId,
    builderVersion: '1.1.2',
    pages,
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'item', page: dashboard },
        { kind: 'divider' },
        { kind: 'item', page: audioPage },
        { kind: 'item', page: customPage },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialAds: [{ adUnitId: settings.admobInterstitialUnitId }],
    bannerAds: [{ adUnitId: settings.admobBannerUnitId }],
    interstitialDelay: 120000,
    initialRoute: DASHBOARD_ROUTE,
    reporting: {
      serverUrl: settings.reportingServerUrl,
      appKey: settings.reportingAppKey,
      signingKey: settings.reportingSigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minDays: 5,
      remindDays: 5,
      storeId: 'com.tavroapps.vellionsounds.vellioncalling',
      message: RATE_PROMPT_MESSAGE,
    },
    crashReporting: { userId: settings.crashUserId, dsn: settings.sentryDsn },
  });
}
