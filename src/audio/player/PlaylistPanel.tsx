import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { currentItem, focusView, insetFocusRing, pressedState, revealView, useInert, useKeyDown } from '../../ui/a11y';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { useValue } from '../../core/useValue';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { materialGlyph } from '../../ui/icons/glyphs';
import { toTextStyle } from '../../ui/theme/textStyle';
import { withOpacity } from '../../ui/theme/theme';
import type { CurrentTrack } from '../../audioEngine/types';
import type { PanelStatus } from './panelAnimation';
import type { PlayerPageController } from './PlayerPageController';
import { playerColors, hairline } from './playerLook';
import { formatClock } from './formatClock';
import { paneMark } from './panes';
import {
  followCurrentIndex,
  initialPanelOffset,
  playlistRowKeyTarget,
  playlistRowLength,
  playlistRowText,
  ROW_HEIGHT,
  rowOffset,
  rowsMatching,
} from './playlistPanelRules';

const PANEL_EASING = Easing.bezier(0.4, 0, 0.2, 1);
export const KEPT_MARK_LABEL = 'on this device';
const KEPT_GLYPH = materialGlyph('offline-pin');
/** Smaller than the text's line, so the row keeps its height. */
const KEPT_MARK_SIZE = 18;
export const FILTER_LABEL = 'Filter calls by name';
export const NO_MATCH = 'No call has that name';
export const favouriteLabel = (title: string) => `Favourite: ${title}`;
const FAVOURITE_ON = materialGlyph('favorite');
const FAVOURITE_OFF = materialGlyph('favorite-border');
const FILTER_HEIGHT = 48;

interface PlaylistPanelProps {
  readonly controller: PlayerPageController;
  readonly track: CurrentTrack;
  readonly panel: PanelStatus;
  /** The height of the artwork area, which the open panel covers. */
  readonly fullHeight: number;
  /** Beside the player on a wide window: always shown, in a pane of its own, without sliding. */
  readonly docked?: boolean;
}

/**
 * The current playlist, sliding down over the artwork. While closed it takes no room and is hidden from focus. Its
 * rows come after the controls in the page's order (so a trip between the app bar and the controls does not cross
 * them), and the arrow keys, Home and End move between them.
 */
export function PlaylistPanel({ controller, track, panel, fullHeight, docked = false }: PlaylistPanelProps) {
  const theme = useAppTheme();
  const colors = playerColors(theme);
  const list = useRef<ScrollView>(null);
  const box = useRef<View>(null);
  const shownIndex = useRef(track.index);
  const placed = useRef(false);
  const rows = useRef<(View | null)[]>([]);
  // Where each row starts in the list, once laid out; until then, where a row of the usual height would.
  const rowTops = useRef<number[]>([]);
  const offsetOf = (index: number) => rowTops.current[index] ?? initialPanelOffset(index);
  const focusedRow = useRef(-1);
  const height = useMemo(
    () =>
      controller.panel.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, fullHeight],
        easing: PANEL_EASING,
        extrapolate: 'clamp',
      }),
    [controller, fullHeight],
  );

  const [query, setQuery] = useState('');
  const audios = track.playlist.audios;
  const matching = useMemo(
    () =>
      rowsMatching(
        audios.map((audio) => audio.metadata),
        query,
      ),
    [audios, query],
  );
  const shown = useMemo(() => new Set(matching), [matching]);
  // Between the rows the filter leaves; the filter's own field keeps its keys.
  useKeyDown(box, ({ key, focused }) => {
    if (focused === 'textField') return false;
    const target = playlistRowKeyTarget(key, Math.max(0, matching.indexOf(focusedRow.current)), matching.length);
    const index = target === undefined ? undefined : matching[target];
    if (index === undefined) return false;
    const row = { current: rows.current[index] ?? null };
    focusView(row);
    revealView(row);
    return true;
  });
  // The rows a filter leaves, for the jump below, which runs on a change of track only.
  const filtered = useRef<readonly number[] | undefined>(undefined);
  useEffect(() => {
    filtered.current = matching.length === audios.length ? undefined : matching;
  }, [matching, audios.length]);

  // A row the filter hides is not jumped to; a shown one where it was laid out, or where it would be.
  const jumpToShownRow = () => {
    const y = rowOffset(shownIndex.current, filtered.current);
    if (y !== undefined) list.current?.scrollTo({ y: rowTops.current[shownIndex.current] ?? y, animated: false });
  };
  useEffect(() => {
    // Docked, the list is always in view: like an open panel, it never scrolls under the user's eyes.
    const follow = followCurrentIndex(shownIndex.current, track.index, docked ? 'open' : controller.state.value.panel);
    shownIndex.current = follow.shownIndex;
    if (follow.jumpTo !== undefined) jumpToShownRow();
  }, [controller, track.index, docked]);
  // While the page shows the other layout (the pane on a wide window, the panel on a narrow one), this list is not laid
  // out and cannot move: shown again, it goes to the call chosen meanwhile, as one drawn anew would.
  const laidOutWidth = useRef(0);
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (laidOutWidth.current === 0 && width > 0 && placed.current) jumpToShownRow();
    laidOutWidth.current = width;
  };

  const kept = useValue(controller.keeper.kept);
  const favourites = useValue(controller.favourites.state);
  const hidden = !docked && panel === 'closed';
  // Closed, the panel is still there (it keeps its place in the list) but nothing in it can be reached.
  useInert(box, hidden);
  const rowText = toTextStyle({ ...theme.textTheme.subtitle1, fontWeight: '400' });
  // Faint enough that the row's highlighted text keeps a contrast of 4.5:1 on it.
  const selectedTint = withOpacity(colors.highlight, 0.06);

  return (
    <Animated.View
      ref={box}
      style={[docked ? styles.docked : [styles.panel, { height }], { backgroundColor: colors.panelBackground }]}
      pointerEvents={hidden ? 'none' : 'auto'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
      onLayout={onBoxLayout}
      // Docked, it is found through its pane.
      testID={docked ? undefined : 'playlist-panel'}
      {...(docked ? {} : paneMark('onePane'))}
    >
      {/* Above the list, so every row keeps its height and its place in it. */}
      <View style={[styles.filter, { borderBottomColor: colors.divider }]}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={FILTER_LABEL}
          placeholderTextColor={colors.secondary}
          aria-label={FILTER_LABEL}
          role="searchbox"
          autoCorrect={false}
          style={[rowText, styles.filterInput, { color: colors.foreground }]}
        />
      </View>
      <ScrollView
        ref={list}
        style={styles.list}
        onContentSizeChange={() => {
          if (placed.current) return;
          placed.current = true;
          list.current?.scrollTo({ y: offsetOf(shownIndex.current), animated: false });
        }}
      >
        <View role="list" aria-label="Playlist">
          {shown.size === 0 ? (
            <Text style={[rowText, styles.noMatch, { color: colors.secondary }]}>{NO_MATCH}</Text>
          ) : null}
          {audios.map((audio, index) => {
            if (!shown.has(index)) return null;
            const favourite = favourites.has(audio.path);
            const selected = index === track.index;
            const text = playlistRowText(audio.metadata);
            const length = playlistRowLength(index, track);
            return (
              <View
                key={`${index}/${audio.metadata.trackId}`}
                role="listitem"
                style={[styles.item, selected ? { backgroundColor: selectedTint } : null]}
                onLayout={(event) => {
                  rowTops.current[index] = event.nativeEvent.layout.y;
                }}
              >
                <TouchableRipple
                  ref={(row: View | null) => {
                    rows.current[index] = row;
                  }}
                  onFocus={() => {
                    focusedRow.current = index;
                  }}
                  onPress={() => controller.playTrack(index)}
                  // Named by what it shows, the title and then the length.
                  accessibilityRole="button"
                  rippleColor={withOpacity(colors.foreground, 0.16)}
                  style={styles.row}
                  {...currentItem(selected)}
                  {...insetFocusRing}
                >
                  <View style={styles.rowContent}>
                    {selected ? <View style={[styles.marker, { backgroundColor: colors.highlight }]} /> : null}
                    <Text style={[rowText, styles.title, { color: selected ? colors.highlight : colors.foreground }]}>
                      {text}
                    </Text>
                    {controller.keeper.canKeep && kept.has(audio.path) ? (
                      <View role="img" aria-label={KEPT_MARK_LABEL} style={styles.kept} testID="row-kept">
                        <GlyphIcon
                          glyph={KEPT_GLYPH}
                          size={KEPT_MARK_SIZE}
                          color={selected ? colors.highlight : colors.secondary}
                        />
                      </View>
                    ) : null}
                    {length === undefined ? null : (
                      <Text
                        numberOfLines={1}
                        style={[rowText, styles.length, { color: selected ? colors.highlight : colors.secondary }]}
                        testID="row-length"
                      >
                        {formatClock(length)}
                      </Text>
                    )}
                  </View>
                </TouchableRipple>
                <TouchableRipple
                  onPress={() => controller.favourites.toggle(audio.path)}
                  accessibilityRole="button"
                  aria-label={favouriteLabel(audio.metadata.title ?? '')}
                  {...pressedState(favourite)}
                  rippleColor={withOpacity(colors.foreground, 0.16)}
                  style={styles.favourite}
                  {...insetFocusRing}
                >
                  <GlyphIcon
                    glyph={favourite ? FAVOURITE_ON : FAVOURITE_OFF}
                    size={22}
                    color={favourite ? colors.highlight : colors.secondary}
                  />
                </TouchableRipple>
                <View pointerEvents="none" style={[styles.divider, { backgroundColor: colors.divider }]} />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Over the artwork area, which is itself above the shade of the controls.
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2 },
  docked: { flex: 1, overflow: 'hidden' },
  item: { flexDirection: 'row' },
  row: { flex: 1, minHeight: ROW_HEIGHT, justifyContent: 'center' },
  favourite: { width: 48, minHeight: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  filter: { height: FILTER_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: hairline },
  filterInput: { height: FILTER_HEIGHT - 8, paddingVertical: 0 },
  list: { flex: 1 },
  noMatch: { height: ROW_HEIGHT, lineHeight: ROW_HEIGHT, paddingHorizontal: 16 },
  // The title wraps where it must (large text, a narrow window); the length keeps its place at the right.
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, flexShrink: 1 },
  kept: { marginLeft: 8, flexShrink: 0 },
  length: { marginLeft: 12, flexShrink: 0, textAlign: 'right', fontVariant: ['tabular-nums'] },
  marker: { position: 'absolute', left: 0, top: 12, bottom: 12, width: 3, borderRadius: 1.5 },
  divider: { position: 'absolute', left: 16, right: 16, bottom: 0, height: hairline },
});
