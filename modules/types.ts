import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { HomeScreenProps } from '@/app/home/homeParameters';
import type { RouteMetaEntry } from '@/app/routes/routeMeta';
import type { ScreenInputs } from '@/app/routes/types';
import type { ShellMembers } from '@/app/shellTypes';
import type { StateEntry } from '@/modules/states';
import type { Styles } from '@/modules/styles';

/** The twelve named colours of a configuration. */
export interface ConfigColors {
  textLight: string;
  textDark: string;
  textGray: string;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  primaryButton: string;
  primaryText: string;
  error: string;
  backgroundGray: string;
  megaRed: string;
  linkBlue: string;
}

/** Web settings of the push-messaging project. */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId: string;
}

export interface ConfigFeatures {
  /** The home screen shows the loyalty card and sizes its logo for it. */
  hasLoyalty: boolean;
  hasSetupScanpass: boolean;
}

/** Marks a wash-card image number that has no picture. */
export type NoImage = 'NO IMAGE';

/** One entry of the wash-card background list; indexed by the backend's `image` number. */
export type SlideLogo = ImageSourcePropType | NoImage;

export interface ConfigBackgrounds {
  slidelogo: readonly SlideLogo[];
}

/** An e-mail header template offered when a purchase is sent as a gift. */
export interface GiftTemplate {
  id: number;
  title: string;
  image: ImageSourcePropType;
  /** Sent to the backend as the purchase's `gift_template`. */
  key: string;
}

/**
 * A badge provider of the footer bar. Its props are the footer's own business;
 * any component is accepted here.
 */
export type FooterBadgeProvider = ComponentType<any>;

export interface FooterItem {
  location: string;
  icon: string;
  label: string;
  provider?: FooterBadgeProvider;
}

export interface FaqItem {
  /** The question. */
  title: string;
  /** The answer. */
  content: string;
}

export interface FaqForm {
  title: string;
  items: readonly FaqItem[];
}

export type { StateEntry } from '@/modules/states';

export interface ScreenDimensions {
  width: number;
  height: number;
}

export interface CurrencyFormatter {
  /** Price text of an amount: "$", two decimals, "," between groups of three. */
  format(amount: unknown): string;
}

/** The fields of a product that an ordering may look at; the catalogue's record has more. */
export interface SortableProduct {
  id?: number | string;
  name?: string;
  type?: string;
  price?: number | string;
  purchase_amount?: number | string;
}

/** Every value of a configuration, plus the shared `styles` table. */
export interface ConfigValues {
  BUSINESS_NAME: string;
  API_URL: string;
  API_KEY: string;
  PAYMENT_GATEWAY_MIN_AUTHORIZATION: number;
  CACHE_ENABLED: boolean;
  CACHE_TTL: number;
  WashSort?: (a: SortableProduct, b: SortableProduct) => number;

  DEFAULT_MAP_LAT: number;
  DEFAULT_MAP_LNG: number;
  DEFAULT_MAP_ZOOM: number;
  GOOGLE_MAP_JS_API_KEY: string;
  FIREBASE_WEB_CONFIG: FirebaseWebConfig;
  PUSH_ASK_PROMPT: string;
  /** The topic every installation listens on besides "all"; the operator broadcasts to it. */
  PUSH_TOPIC: string;
  CONTACT_PHONE?: string;
  CONTACT_EMAIL: string;

  includeLoyalty: boolean;
  includeWashClub: boolean;
  includeScanpass: boolean;
  includeDeals: boolean;
  requireLocationForWashes: boolean;
  requireLocationForWashClubs: boolean;
  requireLocationForDeals: boolean;
  features: ConfigFeatures;
  scanPassName: string;

  colors: ConfigColors;
  homeCardBackgroundColor: string;
  loyaltyCardBackgroundColor?: string;
  homeCardForegroundColor: string;
  mainScreenFontColor: string;
  countdownFontColor: string;
  faqBackgroundColor: string;

  mainBackground: ImageSourcePropType;
  headerLogo: ImageSourcePropType;
  mainLogo: ImageSourcePropType;
  washClub: ImageSourcePropType;
  heart: ImageSourcePropType;
  washesIcon: ImageSourcePropType;
  dealsIcon: ImageSourcePropType;
  giftsIcon: ImageSourcePropType;
  scanPassIcon: ImageSourcePropType;
  locationsIcon: ImageSourcePropType;
  checkIcon: ImageSourcePropType;
  powerIcon: ImageSourcePropType;
  giftBox: ImageSourcePropType;
  scanPassHeader: ImageSourcePropType;
  backgrounds: ConfigBackgrounds;
  homeCardBackgroundImage?: ImageSourcePropType;
  loyaltyBackgroundImage?: ImageSourcePropType;
  camaroImage?: ImageSourcePropType;
  camaroHeader?: ImageSourcePropType;

  /** The gift templates and the FAQ, fetched the first time a screen needs them. */
  lists: () => Promise<ConfigLists>;
  footerNavigation: readonly FooterItem[];
  states_hash: Readonly<Record<string, string>>;
  states_titlecase: readonly StateEntry[];

  dimensions: ScreenDimensions;
  aspectRatio?: number;
  shortScreen?: boolean;
  currencyFormatter: CurrencyFormatter;

  styles: Styles;
}

/**
 * The long tables only a few screens show (a gift's header pictures, the FAQ): they come with
 * the first screen that asks, not in the start-up code. The same object at every ask.
 */
export interface ConfigLists {
  GIFT_MESSAGES: readonly GiftTemplate[];
  /** Takes one argument and ignores it. */
  FAQ: (ignored?: unknown) => FaqForm;
}

/** The values a configuration folder gives; `styles` is added when the record is composed. */
export type DefaultValues = Omit<ConfigValues, 'styles'>;

/**
 * The members each brand gives itself and never shares: its name, backend and key, contacts,
 * push topic and the pictures of its look. A build holds one brand, so these never reach
 * another brand's app.
 */
export type BrandOwnMember =
  | 'BUSINESS_NAME'
  | 'API_URL'
  | 'API_KEY'
  | 'CONTACT_PHONE'
  | 'CONTACT_EMAIL'
  | 'PUSH_TOPIC'
  | 'mainBackground'
  | 'headerLogo'
  | 'mainLogo'
  | 'washesIcon'
  | 'scanPassIcon'
  | 'locationsIcon'
  | 'giftBox'
  | 'backgrounds';

export type BrandOwnValues = Pick<DefaultValues, BrandOwnMember>;

/** The values every brand starts from: the default values without any brand's own. */
export type BaseValues = Omit<DefaultValues, BrandOwnMember>;

/**
 * What the brand lays over the default: any member replaces the default's whole,
 * except `colors` and `lists`, which are merged one level deep. A member given as undefined
 * is removed from the brand record.
 */
export type BrandOverrides = Partial<Omit<DefaultValues, 'colors' | 'lists'>> & {
  colors?: Partial<ConfigColors>;
  /** The tables it lays over the default's, each replacing the default's whole. */
  lists?: () => Promise<Partial<ConfigLists>>;
};

/** A screen of a brand's own: its route (always exact) and its metadata entry, under one key. */
export interface BrandScreen extends RouteMetaEntry {
  screen: ComponentType<ScreenInputs>;
}

/** A record's values with the shell's widget library, which a brand's home is drawn with. */
export type HomeLayoutRecord = ConfigValues & Pick<ShellMembers, 'components'>;

/** Makes the home screen a brand shows at "/home" from its record. */
export type HomeLayout = (record: HomeLayoutRecord) => (props: HomeScreenProps) => ReactNode;

/**
 * One brand: a folder under `modules/` with its overrides, pictures and screens, listed once in
 * the registry. The default brand lays nothing over the default values.
 */
export interface Brand<Key extends string = string> {
  key: Key;
  /** Its own members (`BrandOwnValues`) and whatever else it lays over the shared values. */
  overrides: BrandOverrides & BrandOwnValues;
  /** Its own home screen; the shell's default home when absent. */
  home?: HomeLayout;
  /** Its routes come before the default's extra routes; their metadata after the standard table. */
  screens: readonly BrandScreen[];
}

export type { ShellMembers };

/** What the shell adds to one record: its standard members and the footer items with their badge providers. */
export type ShellAdditions = ShellMembers & Pick<ConfigValues, 'footerNavigation'>;

/** The shell's one entry into the composition: its members for one record, from that record's values and brand. */
export type ComposeShell = (values: ConfigValues, brand: Brand) => ShellAdditions;

/** The configuration in force: read-only once composed. */
export type ConfigRecord = Readonly<ConfigValues & ShellMembers>;
