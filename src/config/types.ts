import type { ComponentType } from 'react';
import type { AppTheme, TextStyleSpec } from './themeTypes';
import type { Navigator } from '../core/navigation';

/** A key of a file packaged with the app, e.g. "downloaded_assets/file_1621247294559.jpg". */
export type AssetKey = string;

export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid';

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly matchTextDirection: boolean;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/**
 * Everything a screen's event handler may need: the navigator of the screen it runs in, the app configuration and
 * the way to open another page. Handlers receive it instead of reaching for globals, so tests can hand in fakes.
 */
export interface PageContext {
  readonly navigator: Navigator;
  readonly config: AppConfig;
  /** Opens a feature page as a user's move does: the page-opening listeners (the ads) may step in before the push. */
  readonly openPage: (page: PageConfig) => void;
  /** The same from the drawer over this page; `closeDrawer` runs only once the opening goes ahead, before the push. */
  readonly openPageFromDrawer: (page: PageConfig, closeDrawer: () => void) => void;
}

export interface PageAction {
  /** Stable id, used as React key and test id. */
  readonly id: string;
  readonly icon: IconData;
  readonly iconSize: number;
  /** Accessible name of the icon button; also the overflow-menu title. */
  readonly label: string;
  readonly run: (context: PageContext) => void;
  /** A control of its own in the app bar instead of the plain icon button, e.g. one that opens a pop-up list. */
  readonly IconButton?: ComponentType<PageActionControlProps>;
  /** A row of its own in the overflow menu instead of the plain titled entry. */
  readonly MenuItem?: ComponentType<PageActionControlProps & { readonly closeMenu: () => void }>;
}

export interface PageActionControlProps {
  readonly context: PageContext;
  readonly color: string;
  readonly size: number;
}

export type AppBarMode = 'backButton' | 'drawer' | 'none' | 'null';

export interface PageConfigBase {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly appBarMode: AppBarMode;
  readonly actions: readonly PageAction[];
  readonly pageTheme?: AppTheme;
  readonly backgroundImage?: AssetKey;
  readonly bannerEnabled: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
}

export interface TileLink {
  readonly ownerRoute: string;
  readonly tileKey: string;
}

export interface DashboardPageConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly tileLinks: readonly TileLink[];
  readonly columns: number;
}

export interface TileBase {
  readonly image: AssetKey;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface PageTile extends TileBase {
  readonly kind: 'page';
  readonly page: PageConfig;
}

export interface LinkCardTile extends TileBase {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type Tile = PageTile | LinkCardTile;

export enum AudioSourceType {
  assets = 'assets',
  network = 'network',
}

export interface TrackMetadata {
  readonly path?: string;
  readonly title?: string;
  readonly artist?: string;
  readonly picture?: Uint8Array;
  /** The track's length in whole milliseconds, where the build knows it without loading the file. */
  readonly durationMs?: number;
  /** The size of the track's file in bytes, where the build knows it: what keeping it on the device takes. */
  readonly fileBytes?: number;
}

export interface Species {
  readonly commonName: string;
  readonly scientificName: string;
}

export type Vocalisation = 'call' | 'song';

export interface Licence {
  /** Its short name as its text gives it, e.g. "CC BY 4.0". */
  readonly name: string;
  readonly url?: string;
  /** Whoever plays the sound must name the recordist where it is heard. */
  readonly requiresAttribution: boolean;
}

/** Where a track's sound comes from: a recording in the field, or a sound made to stand in for one. */
export type TrackSource =
  | {
      readonly kind: 'recording';
      readonly recordist: string;
      readonly place: string;
      /** The day it was recorded, YYYY-MM-DD. */
      readonly date: string;
      readonly licence: Licence;
    }
  | {
      readonly kind: 'synthesised';
      readonly maker: string;
      /** What the made sound imitates, as a phrase that follows "imitates". */
      readonly imitates: string;
    };

export interface TrackProvenance {
  readonly species: Species;
  readonly vocalisation: Vocalisation;
  readonly source: TrackSource;
}

/** A picture of a call's sound made when the app is built: time across, frequency up from 0 Hz to `maxHz`. */
export interface Sonogram {
  readonly image: AssetKey;
  /** The picture's size in pixels. */
  readonly width: number;
  readonly height: number;
  /** How much of the call the picture spans from its left edge to its right, in whole milliseconds. */
  readonly spanMs: number;
  /** The frequency of the picture's top edge, in Hz. */
  readonly maxHz: number;
}

export interface Track {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
  /** What the sound is and where it comes from; a catalogue without it says nothing of either. */
  readonly provenance?: TrackProvenance;
  readonly sonogram?: Sonogram;
}

export interface TrackList {
  readonly tracks: readonly Track[];
}

export interface AudioPageConfig extends PageConfigBase {
  readonly kind: 'audioPlayer';
  readonly trackList: TrackList;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

export interface CustomPageConfig extends PageConfigBase {
  readonly kind: 'customPage';
  /** Asset key of the HTML document the page shows. */
  readonly document: AssetKey;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly developerUrl: string;
  readonly aboutText: string;
  /** Where the sounds come from, a line each; shown under the about text. */
  readonly soundCredits: readonly string[];
}

export type PageConfig = DashboardPageConfig | AudioPageConfig | CustomPageConfig | AboutPageConfig;

export interface PageEntry {
  readonly tiles: Readonly<Record<string, Tile>>;
  readonly page: PageConfig;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly page: PageConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface BannerUnit {
  readonly adUnitId: string;
}

/** The configured side of an interstitial unit; the ad manager wraps each in its own runtime record. */
export interface InterstitialUnitConfig {
  readonly adUnitId: string;
}

export interface ReportingConfig {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialUnitConfig[];
  readonly bannerAds: readonly BannerUnit[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly reporting: ReportingConfig;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportConfig;
}
