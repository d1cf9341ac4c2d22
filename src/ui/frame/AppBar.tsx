import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageConfig, PageContext } from '../../config/types';
import { AppIcon } from '../icons/AppIcon';
import { appBarColor, appBarElevation } from '../theme/theme';
import { toTextStyle } from '../theme/textStyle';
import type { AppTheme } from '../../config/themeTypes';
import { layoutActions } from './actionLayout';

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
}

export function AppBar({ page, theme, context, hasDrawer, onOpenDrawer, forceElevated }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const color = appBarColor(theme);
  const iconColor = theme.appBarTheme?.iconTheme.color ?? theme.primaryIconTheme.color;
  const iconSize = theme.appBarTheme?.iconTheme.size ?? 24;
  const titleStyle = toTextStyle(theme.appBarTheme?.titleStyle ?? theme.primaryTextTheme.headline6);
  const { buttons, menu } = layoutActions(page.actions);
  const elevation = forceElevated ? Math.max(4, appBarElevation(theme)) : appBarElevation(theme);

  let leading = null;
  if (page.appBarMode !== 'none') {
    if (hasDrawer) {
      leading = (
        <Appbar.Action
          containerColor="transparent"
          icon={({ size, color: c }) => <AppIcon icon={MENU_ICON} size={size} color={c} />}
          color={iconColor}
          size={iconSize}
          onPress={onOpenDrawer}
          accessibilityLabel="Open navigation menu"
        />
      );
    } else if (context.navigator.canGoBack()) {
      leading = (
        <Appbar.BackAction
          containerColor="transparent"
          color={iconColor}
          size={iconSize}
          onPress={() => context.navigator.pop()}
          accessibilityLabel="Back"
        />
      );
    }
  }

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: color, paddingTop: insets.top, elevation, shadowOpacity: elevation ? 0.3 : 0 },
      ]}
      testID="app-bar"
    >
      <Appbar style={styles.toolbar}>
        {leading}
        <Appbar.Content title={page.title} titleStyle={titleStyle} color={titleStyle.color as string} />
        {buttons.map((action) =>
          action.IconButton ? (
            <action.IconButton
              key={action.id}
              context={context}
              color={theme.appBarTheme?.actionsIconTheme.color ?? iconColor}
              size={action.iconSize}
            />
          ) : (
            <Appbar.Action
              containerColor="transparent"
              key={action.id}
              icon={({ color: c }) => <AppIcon icon={action.icon} size={action.iconSize} color={c} />}
              color={theme.appBarTheme?.actionsIconTheme.color ?? iconColor}
              size={action.iconSize}
              onPress={() => action.run(context)}
              accessibilityLabel={action.label}
            />
          ),
        )}
        {menu.length > 0 ? <OverflowMenu actions={menu} context={context} theme={theme} iconColor={iconColor} /> : null}
      </Appbar>
    </View>
  );
}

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
  // Paper opens a menu over the top of its anchor; the offset moves it below the button.
  return (
    <Menu
      visible={visible}
      onDismiss={() => setVisible(false)}
      style={{ marginTop: MENU_OFFSET }}
      contentStyle={{ padding: 8, backgroundColor: theme.colorScheme.background }}
      anchor={
        <Appbar.Action
          containerColor="transparent"
          icon={({ color: c, size }) => <AppIcon icon={MORE_ICON} size={size} color={c} />}
          color={iconColor}
          onPress={() => setVisible(true)}
          accessibilityLabel="Show menu"
        />
      }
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
          <Menu.Item
            key={action.id}
            title={action.label}
            style={styles.menuItem}
            onPress={() => {
              setVisible(false);
              action.run(context);
            }}
          />
        ),
      )}
    </Menu>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, backgroundColor: 'transparent', elevation: 0 },
  menuItem: { height: 48 },
});
