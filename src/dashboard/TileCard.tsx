import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Tile } from '../config/types';
import { CoverPicture } from '../ui/picture/CoverPicture';
import type { PicturePriority } from '../ui/picture/types';
import { useAppTheme } from '../ui/theme/AppThemeContext';
import { toTextStyle } from '../ui/theme/textStyle';

interface TileCardProps {
  readonly tile: Tile;
  readonly columns: number;
  readonly onPress: () => void;
  readonly priority?: PicturePriority;
}

const CARD_COLOR = '#B5DAEA';
// The text box is kept but drawn fully transparent: the picture shows through under the text.
const TEXT_AREA_COLOR = 'rgba(241, 247, 245, 0)';

export function TileCard({ tile, columns, onPress, priority }: TileCardProps) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = toTextStyle(tile.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface });
  const subtitleStyle = toTextStyle(tile.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface });
  const { margin, shape } = tile;
  return (
    // A grid cell is one column wide and as high as it is wide; the card's margins sit inside the cells it spans.
    <View
      style={{ width: `${(100 * tile.columnSpan) / columns}%`, aspectRatio: tile.columnSpan / tile.rowSpan }}
      testID="dashboard-tile"
    >
      {/* The card's own outline clips what it holds, so the control sits around it, where a focus ring shows. */}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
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
              <Text style={titleStyle} numberOfLines={1}>
                {tile.title}
              </Text>
              <View style={styles.gap} />
              <Text style={subtitleStyle} numberOfLines={1}>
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
