import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageConfig, PageContext } from '../../config/types';
import { isWeb } from '../../core/platform';
import { opensMenu } from '../a11y';
import { AppMenu, AppMenuItem } from '../modal/AppMenu';
import { appBarColor, appBarElevation } from '../theme/theme';
import { toTextStyle } from '../theme/textStyle';
import { textSize } from '../../core/textSize';
import type { AppTheme } from '../../config/themeTypes';
import { layoutActions } from './actionLayout';
import { AppBarButton } from './AppBarButton';
import { PageHeading } from './PageHeading';

export const TOOLBAR_HEIGHT = 56;
const MENU_OFFSET = 50;

interface AppBarProps {
  readonly page: PageConfig;
  readonly theme: AppTheme;
  readonly context: PageContext;
  readonly hasDrawer: boolean;
  readonly onOpenDrawer?: () => void;
  /** Forces the shadow, e.g. while content is scrolled under the bar. */
  readonly forceElevated?: boolean;
  /** The bar sits in a taller header that casts the shadow itself, under its own lower edge. */
  readonly shadowless?: boolean;
}

export function AppBar({ page, theme, context, hasDrawer, onOpenDrawer, forceElevated, shadowless }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const color = appBarColor(theme);
  const iconColor = theme.appBarTheme?.iconTheme.color ?? theme.primaryIconTheme.color;
  const iconSize = theme.appBarTheme?.iconTheme.size ?? theme.primaryIconTheme.size;
  const titleStyle = toTextStyle(theme.appBarTheme?.titleStyle ?? theme.primaryTextTheme.headline6);
  const { buttons, menu } = layoutActions(page.actions);
  const elevation = shadowless ? 0 : appBarShadowElevation(theme, forceElevated);

  let leading = null;
  if (page.appBarMode !== 'none') {
    if (hasDrawer) {
      leading = (
        <AppBarButton
          icon={MENU_ICON}
          color={iconColor}
          size={iconSize}
          onPress={onOpenDrawer}
          label="Open navigation menu"
        />
      );
    } else if (context.navigator.canGoBack()) {
      leading = (
        <AppBarButton
          icon={BACK_ICON}
          color={iconColor}
          size={iconSize}
          onPress={() => context.navigator.pop()}
          label="Back"
        />
      );
    }
  }

  return (
    <View
      style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }, elevationStyle(elevation)]}
      role="banner"
      testID="app-bar"
    >
      <Appbar style={styles.toolbar}>
        {leading}
        <Appbar.Content title={<PageHeading title={page.title} style={titleStyle} />} style={styles.content} />
        {buttons.map((action) =>
          action.IconButton ? (
            <action.IconButton
              key={action.id}
              context={context}
              color={theme.appBarTheme?.actionsIconTheme.color ?? iconColor}
              size={action.iconSize}
            />
          ) : (
            <AppBarButton
              key={action.id}
              icon={action.icon}
              color={theme.appBarTheme?.actionsIconTheme.color ?? iconColor}
              size={action.iconSize}
              onPress={() => action.run(context)}
              label={action.label}
            />
          ),
        )}
        {menu.length > 0 ? <OverflowMenu actions={menu} context={context} theme={theme} iconColor={iconColor} /> : null}
      </Appbar>
    </View>
  );
}

// Material's shadow of elevation 4, which the browser does not draw from an elevation.
const ELEVATION_4_SHADOW =
  '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)';

/** The bar's elevation: the theme's, and at least Material's default while `forced`. */
export function appBarShadowElevation(theme: AppTheme, forced = false): number {
  return forced ? Math.max(4, appBarElevation(theme)) : appBarElevation(theme);
}

export function elevationStyle(elevation: number) {
  if (elevation === 0) return null;
  return isWeb ? { boxShadow: ELEVATION_4_SHADOW } : { elevation };
}

// Our own icon, like the others: the toolkit's back button draws one that announces itself as an unnamed image.
const BACK_ICON = { fontFamily: 'MaterialIcons', codePoint: 0xe5c4, matchTextDirection: true } as const;
const MENU_ICON = { fontFamily: 'MaterialIcons', codePoint: 0xe5d2, matchTextDirection: false } as const;
const MORE_ICON = { fontFamily: 'MaterialIcons', codePoint: 0xe5d4, matchTextDirection: false } as const;

function OverflowMenu({
  actions,
  context,
  theme,
  iconColor,
}: {
  actions: AppBarProps['page']['actions'];
  context: PageContext;
  theme: AppTheme;
  iconColor: string;
}) {
  const [visible, setVisible] = useState(false);
  const anchor = useRef<View>(null);
  return (
    <>
      <AppBarButton
        buttonRef={anchor}
        icon={MORE_ICON}
        color={iconColor}
        size={24}
        onPress={() => setVisible(true)}
        label="Show menu"
        platformProps={opensMenu(visible)}
      />
      <AppMenu
        visible={visible}
        onDismiss={() => setVisible(false)}
        label="More actions"
        anchor={anchor}
        offset={MENU_OFFSET}
        contentStyle={{ padding: 8, backgroundColor: theme.colorScheme.background }}
      >
        {actions.map((action) =>
          action.MenuItem ? (
            <action.MenuItem
              key={action.id}
              context={context}
              color={theme.colorScheme.onBackground}
              size={24}
              closeMenu={() => setVisible(false)}
            />
          ) : (
            <AppMenuItem
              key={action.id}
              title={action.label}
              onPress={() => {
                setVisible(false);
                action.run(context);
              }}
            />
          ),
        )}
      </AppMenu>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  // At least the toolbar's height, more where larger text needs it.
  // On a window too narrow for the title and every action (a phone zoomed in), the actions go on to a second line.
  toolbar: {
    height: 'auto',
    minHeight: TOOLBAR_HEIGHT,
    flexWrap: 'wrap',
    backgroundColor: 'transparent',
    elevation: 0,
  },
  // Room for the title's words at any text size; what does not fit beside it goes on to the next line.
  content: { minWidth: textSize(128) },
});
