import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { leftToBrowser, linkTo } from '../ui/a11y';
import type { Tile } from '../config/types';
import { cellWidth } from './tileGrid';
import { cellMark } from './wideGrid';
import { CoverPicture } from '../ui/picture/CoverPicture';
import type { PicturePriority } from '../ui/picture/types';
import { useAppTheme } from '../ui/theme/AppThemeContext';
import { toTextStyle } from '../ui/theme/textStyle';

interface TileCardProps {
  readonly tile: Tile;
  readonly columns: number;
  /** The grid is this many times the page's columns (a wide window). */
  readonly gridFactor: number;
  readonly onPress: () => void;
  readonly priority?: PicturePriority;
}

/** The part of the page's columns a tile spans: 1 for all of them. */
export const tileShare = (tile: Tile, columns: number): number => Math.min(1, tile.columnSpan / columns);

const CARD_COLOR = '#B5DAEA';
// A shade under the texts, through which the picture still shows: where a narrow window or larger text wraps a
// title on to a second line, that line lies higher on the picture, over parts too pale for white text without it
// (pure white under 55 % black is #737373, 4.7:1 against the white text).
const TEXT_AREA_COLOR = 'rgba(0, 0, 0, 0.55)';

export function TileCard({ tile, columns, gridFactor, onPress, priority }: TileCardProps) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = toTextStyle(tile.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface });
  const subtitleStyle = toTextStyle(tile.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface });
  const { margin, shape } = tile;
  const share = tileShare(tile, columns);
  return (
    // A grid cell is one column wide and as high as it is wide; the card's margins sit inside the cells it spans. The
    // strut holds the cell at that shape (a padding in percent is a share of the width), and where larger text needs
    // more height than that the card grows, so its texts are never cut.
    <View style={[styles.cell, { width: cellWidth(share, gridFactor) }]} {...cellMark(share)} testID="dashboard-tile">
      <View style={{ paddingTop: `${(100 * tile.rowSpan) / tile.columnSpan}%` }} />
      {/* The card's own outline clips what it holds, so the control sits around it, where a focus ring shows. */}
      {/* A link, also in the page drawn ahead of time: a tap before the app has taken over still opens the page. */}
      <Pressable
        onPress={(event: GestureResponderEvent) => {
          if (leftToBrowser(event)) return;
          // The app opens it itself (an ad may come first), not the browser.
          event.preventDefault();
          onPress();
        }}
        role="link"
        {...(tile.kind === 'page' ? linkTo(tile.page.route, false) : linkTo(tile.url, true))}
        style={({ pressed }) => [
          styles.fill,
          {
            marginLeft: margin.left,
            marginTop: margin.top,
            marginRight: margin.right,
            marginBottom: margin.bottom,
            borderRadius: shape.borderRadius,
          },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.card, { borderRadius: shape.borderRadius }]}>
          <CoverPicture picture={tile.image} priority={priority} style={styles.image}>
            <View style={styles.textBox}>
              <Text style={titleStyle}>{tile.title}</Text>
              <View style={styles.gap} />
              <Text style={subtitleStyle}>
                {/* An empty subtitle still takes its line, so every tile's title sits at the same height. */}
                {tile.subtitle === '' ? '\u00A0' : tile.subtitle}
              </Text>
            </View>
          </CoverPicture>
          {/* Drawn over the picture so the border is never covered by it. */}
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              { borderRadius: shape.borderRadius, borderColor: shape.borderColor, borderWidth: shape.borderWidth },
            ]}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row' },
  card: { flex: 1, backgroundColor: CARD_COLOR, overflow: 'hidden', elevation: 0 },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  image: { flex: 1, justifyContent: 'flex-end' },
  textBox: {
    width: '100%',
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    backgroundColor: TEXT_AREA_COLOR,
  },
  gap: { height: 2.5 },
});
