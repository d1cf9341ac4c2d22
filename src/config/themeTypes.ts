import type { MD2Theme } from 'react-native-paper';

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: '300' | '400' | '700';
  readonly fontStyle?: 'normal' | 'italic';
}

export interface ColorScheme {
  readonly primary: string;
  readonly primaryVariant: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly surface: string;
  readonly background: string;
  readonly error: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  readonly onSurface: string;
  readonly onBackground: string;
  readonly onError: string;
  readonly brightness: 'dark' | 'light';
}

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export type TextTheme = Readonly<Record<TextStyleName, TextStyleSpec>>;

export interface IconTheme {
  readonly size: number;
  readonly color: string;
  readonly opacity: number;
}

export interface CardTheme {
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

export interface AppBarTheme {
  /** 'light' means dark status-bar icons. */
  readonly brightness: 'light' | 'dark';
  readonly backgroundColor: string;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleStyle: TextStyleSpec;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  /** Colour roles derived from the scheme the way Material's colour-scheme rules do for a dark scheme. */
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly backgroundColor: string;
  readonly cardColor: string;
  readonly dialogBackgroundColor: string;
  readonly bottomAppBarColor: string;
  readonly dividerColor: string;
  readonly indicatorColor: string;
  readonly errorColor: string;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  readonly appBarTheme?: AppBarTheme;
  /** The same values in the shape react-native-paper's components read. */
  readonly paper: MD2Theme;
}
