import { MD2DarkTheme, type MD2Theme } from 'react-native-paper';
import { deepFreeze } from '../../config/deepFreeze';
import { textSize } from '../../core/textSize';
import type {
  AppBarTheme,
  AppTheme,
  CardTheme,
  ColorScheme,
  IconTheme,
  TextStyleName,
  TextStyleSpec,
  TextTheme,
} from '../../config/themeTypes';

export const colorScheme: ColorScheme = deepFreeze({
  primary: '#FCFBFA',
  primaryVariant: '#F6522E',
  secondary: '#35BE40',
  secondaryVariant: '#289431',
  surface: '#161F1D',
  background: '#233830',
  error: '#CF6679',
  onPrimary: '#000000',
  onSecondary: '#000000',
  onSurface: '#FFFFFF',
  onBackground: '#FFFFFF',
  onError: '#000000',
  brightness: 'dark',
});

const TEXT_SIZES: Readonly<Record<TextStyleName, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** The thirteen styles of the type scale, all in Roboto Light, in one colour. */
function robotoLightTextTheme(color: string): TextTheme {
  const entries = Object.entries(TEXT_SIZES).map(([name, fontSize]) => [
    name,
    { fontFamily: 'Roboto', fontWeight: '300', fontStyle: 'normal', color, fontSize } satisfies TextStyleSpec,
  ]);
  return Object.fromEntries(entries) as TextTheme;
}

/** Adds an alpha channel to a #RRGGBB colour. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex.slice(0, 7)}${alpha}`;
}

/** True when a #RRGGBB or #RRGGBBAA colour has no transparency. */
function isOpaque(hex: string): boolean {
  return hex.length === 7 || hex.slice(7, 9).toUpperCase() === 'FF';
}

/** Beyond the toolkit's font type, which has no size; its texts spread the font into their style, size and all. */
const PAPER_BODY_SIZE = { fontSize: textSize(14) };

function paperTheme(scheme: ColorScheme): MD2Theme {
  // Paper's "primary" colours text buttons and selections, which Material takes from the scheme's primary colour
  // (near white here); the theme's own primary colour (the dark surface) only paints bars, which we draw ourselves.
  return {
    ...MD2DarkTheme,
    dark: scheme.brightness === 'dark',
    roundness: 4,
    colors: {
      ...MD2DarkTheme.colors,
      primary: scheme.primary,
      accent: scheme.secondary,
      background: scheme.background,
      surface: scheme.surface,
      error: scheme.error,
      text: scheme.onBackground,
      onSurface: scheme.onSurface,
      placeholder: withOpacity(scheme.onSurface, 0.6),
      backdrop: withOpacity('#000000', 0.5),
      notification: scheme.primaryVariant,
    },
    fonts: {
      // The toolkit's texts that name no size of their own (a snack bar's message, a dialog's text) take the regular
      // font as it stands: its size, the toolkit's 14, in the size the user has chosen for text.
      regular: { fontFamily: 'Roboto_400Regular', fontWeight: '400', ...PAPER_BODY_SIZE },
      medium: { fontFamily: 'Roboto_500Medium', fontWeight: '500' },
      light: { fontFamily: 'Roboto_300Light', fontWeight: '300' },
      thin: { fontFamily: 'Roboto_100Thin', fontWeight: '100' },
    },
  };
}

function buildTheme(scheme: ColorScheme, extra: { appBarTheme?: AppBarTheme; cardTheme?: CardTheme }): AppTheme {
  // With a dark scheme the Material rules take the surface colour as the theme's primary colour.
  const primaryColor = scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
  const onPrimarySurface = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const iconTheme: IconTheme = { size: 20, opacity: 1, color: scheme.onBackground };
  return deepFreeze({
    colorScheme: scheme,
    primaryColor,
    accentColor: scheme.secondary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    dialogBackgroundColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onSurface,
    errorColor: scheme.error,
    textTheme: robotoLightTextTheme(scheme.onBackground),
    primaryTextTheme: robotoLightTextTheme(onPrimarySurface),
    accentTextTheme: robotoLightTextTheme(scheme.onSecondary),
    iconTheme,
    primaryIconTheme: { ...iconTheme, color: onPrimarySurface },
    cardTheme: extra.cardTheme ?? { borderRadius: 5, borderColor: '#15473A', borderWidth: 1 },
    ...(extra.appBarTheme ? { appBarTheme: extra.appBarTheme } : {}),
    paper: paperTheme(scheme),
  });
}

const whiteIcons34: IconTheme = { size: 34, opacity: 1, color: '#FFFFFF' };

function brownAppBar(titleSize: number, titleWeight: '400' | '700'): AppBarTheme {
  return {
    brightness: 'light',
    backgroundColor: '#67260B',
    iconTheme: whiteIcons34,
    actionsIconTheme: whiteIcons34,
    titleStyle: { fontFamily: 'Lato', color: '#FFFFFF', fontSize: titleSize, fontWeight: titleWeight },
  };
}

const roundWhiteCard: CardTheme = { borderRadius: 30, borderColor: '#FFFFFF', borderWidth: 4 };

export const appTheme: AppTheme = buildTheme(colorScheme, {});
export const dashboardTheme: AppTheme = buildTheme(colorScheme, { appBarTheme: brownAppBar(30, '400') });
export const audioPlayerTheme: AppTheme = buildTheme(colorScheme, {
  appBarTheme: brownAppBar(20, '700'),
  cardTheme: roundWhiteCard,
});
export const customPageTheme: AppTheme = buildTheme(colorScheme, { cardTheme: roundWhiteCard });

/** The app bar's colour: the app-bar theme's, else the theme's primary colour. */
export function appBarColor(theme: AppTheme): string {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/** Material's default app-bar elevation, dropped to 0 under a see-through colour so no shadow shows through. */
export function appBarElevation(theme: AppTheme): number {
  return isOpaque(appBarColor(theme)) ? 4 : 0;
}
