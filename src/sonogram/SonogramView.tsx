import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Button } from 'react-native-paper';
import { imageSource } from '../config/assets';
import type { Sonogram } from '../config/types';
import { runGuarded } from '../core/errorZone';
import { useValue } from '../core/useValue';
import type { EnginePlayer } from '../audioEngine/types';
import { useKeyDown } from '../ui/a11y';
import { LoopControls, type StartMark } from './LoopControls';
import {
  frequencyTicks,
  msAtX,
  nextZoom,
  sonogramKeyTarget,
  sonogramWindow,
  xOfMs,
  zoomForPinch,
  type SonogramWindow,
  type Zoom,
} from './sonogramRules';

export const SONOGRAM_LABEL = 'Sonogram';
export const ZOOM_IN_LABEL = 'Zoom in';
export const ZOOM_OUT_LABEL = 'Zoom out';
export const BESIDE_COVER_LABEL = 'Beside the cover';
export const INSTEAD_OF_COVER_LABEL = 'In place of the cover';

const AXIS_WIDTH = 44;

interface SonogramViewProps {
  readonly player: EnginePlayer;
  readonly sonogram: Sonogram;
  /** The call's length as the player knows it; 0 while unknown. */
  readonly durationMs: number;
  /** How a position is read out: "0:12 of 0:36". */
  readonly describe: (positionMs: number, durationMs: number) => string;
  readonly color: string;
  readonly accent: string;
  /** Where the sonogram stands, and the listener's way to move it; no button without it. */
  readonly placement?: { readonly beside: boolean; readonly onChange: (beside: boolean) => void };
}

/**
 * The current call's sonogram with a playhead: a second, larger seek surface. A tap or a drag seeks, the arrow keys
 * and a screen reader's swipes step through it, and the zoom shows less of the call, following the playhead. The
 * A-B loop the player runs is shaded on it.
 */
export function SonogramView({ player, sonogram, durationMs, describe, color, accent, placement }: SonogramViewProps) {
  const position = useValue(player.position);
  const loop = useValue(player.loop);
  const track = useValue(player.current);
  const [mark, setMark] = useState<StartMark | undefined>(undefined);
  // A mark belongs to the call it was set in.
  const pending = mark && mark.item === track?.audio ? mark.ms : undefined;
  const [zoom, setZoom] = useState<Zoom>(1);
  const [width, setWidth] = useState(0);
  const spanMs = Math.max(sonogram.spanMs, durationMs);
  const known = durationMs > 0;
  const window = sonogramWindow(position, spanMs, zoom);
  const surface = useRef<View>(null);
  // Where the picture's left edge is on the page: a drag's position is taken from the page, whichever child it is over.
  const left = useRef(0);

  const seekTo = (ms: number) => {
    if (known) runGuarded(() => player.seek(ms));
  };
  // A pinch zooms instead of seeking: the zoom and the spread of the fingers when the second one came down.
  const pinch = useRef<{ readonly zoom: Zoom; readonly spread: number } | undefined>(undefined);
  const seekAt = (event: GestureResponderEvent) => {
    const spread = spreadOf(event);
    if (spread !== undefined) {
      pinch.current ??= { zoom, spread };
      setZoom(zoomForPinch(pinch.current.zoom, pinch.current.spread, spread));
      return;
    }
    if (pinch.current) return;
    seekTo(msAtX(event.nativeEvent.pageX - left.current, width, window, durationMs));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    surface.current?.measure((_x, _y, _w, _h, pageX) => {
      if (Number.isFinite(pageX)) left.current = pageX;
    });
  };
  useKeyDown(surface, ({ key }) => {
    if (key === '+' || key === '=') setZoom((z) => nextZoom(z, 1));
    else if (key === '-') setZoom((z) => nextZoom(z, -1));
    else {
      const target = known ? sonogramKeyTarget(key, position, window, durationMs) : undefined;
      if (target === undefined) return false;
      seekTo(target);
    }
    return true;
  });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const key = event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft';
    const target = known ? sonogramKeyTarget(key, position, window, durationMs) : undefined;
    if (target !== undefined) seekTo(target);
  };

  return (
    <View style={styles.column} testID="sonogram">
      <View style={styles.row}>
        <FrequencyAxis maxHz={sonogram.maxHz} color={color} />
        <View
          ref={surface}
          style={styles.surface}
          onLayout={onLayout}
          accessible
          role="slider"
          aria-label={SONOGRAM_LABEL}
          aria-valuemin={0}
          aria-valuemax={durationMs}
          aria-valuenow={Math.round(Math.min(position, durationMs))}
          aria-valuetext={describe(position, durationMs)}
          aria-disabled={!known}
          focusable={known}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={(event) => {
            // Measured again at the touch: the page may have scrolled or been laid out anew since.
            surface.current?.measure((_x, _y, _w, _h, pageX) => {
              if (Number.isFinite(pageX)) left.current = pageX;
            });
            seekAt(event);
          }}
          onResponderMove={seekAt}
          onResponderRelease={() => {
            pinch.current = undefined;
          }}
          onResponderTerminate={() => {
            pinch.current = undefined;
          }}
          testID="sonogram-surface"
        >
          <Picture sonogram={sonogram} window={window} width={width} />
          {loop ? <LoopShade loop={loop} window={window} width={width} color={accent} /> : null}
          <View
            pointerEvents="none"
            style={[styles.playhead, { left: xOfMs(position, width, window) - 1, backgroundColor: color }]}
            testID="sonogram-playhead"
          />
          <Text style={styles.status} pointerEvents="none" aria-live="polite" testID="loop-status">
            {loopStatus(loop, pending, durationMs, describe)}
          </Text>
        </View>
      </View>
      {/* One line that scrolls sideways, so the picture keeps its height on a narrow or short screen. */}
      <ScrollView horizontal contentContainerStyle={styles.controls} style={styles.controlLine}>
        <Button
          uppercase={false}
          compact
          textColor={color}
          onPress={() => setZoom((z) => nextZoom(z, -1))}
          disabled={zoom === 1}
          accessibilityLabel={ZOOM_OUT_LABEL}
        >
          −
        </Button>
        <Text style={[styles.zoom, { color }]} aria-live="polite" testID="sonogram-zoom">{`${zoom}×`}</Text>
        <Button
          uppercase={false}
          compact
          textColor={color}
          onPress={() => setZoom((z) => nextZoom(z, 1))}
          disabled={zoom === 8}
          accessibilityLabel={ZOOM_IN_LABEL}
        >
          +
        </Button>
        {placement ? (
          <Button
            uppercase={false}
            compact
            textColor={color}
            onPress={() => placement.onChange(!placement.beside)}
            testID="sonogram-placement"
          >
            {placement.beside ? INSTEAD_OF_COVER_LABEL : BESIDE_COVER_LABEL}
          </Button>
        ) : null}
        <LoopControls
          player={player}
          durationMs={durationMs}
          loop={loop}
          pending={pending}
          onMark={setMark}
          color={color}
        />
      </ScrollView>
    </View>
  );
}

/** How far apart the first two fingers are, while two are down. */
function spreadOf(event: GestureResponderEvent): number | undefined {
  const [first, second] = event.nativeEvent.touches ?? [];
  if (!first || !second) return undefined;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/** What the loop is doing, in words, over the picture and for screen readers. */
function loopStatus(
  loop: { readonly startMs: number; readonly endMs: number } | undefined,
  pending: number | undefined,
  durationMs: number,
  describe: (positionMs: number, durationMs: number) => string,
): string {
  if (loop) return `Looping ${describe(loop.startMs, durationMs)} to ${describe(loop.endMs, durationMs)}`;
  return pending !== undefined ? `Loop starts at ${describe(pending, durationMs)}` : '';
}

/** The picture, as wide as the zoom makes it, moved so the window's stretch is what shows. */
function Picture({
  sonogram,
  window,
  width,
}: {
  readonly sonogram: Sonogram;
  readonly window: SonogramWindow;
  readonly width: number;
}) {
  const left = xOfMs(0, width, window);
  // It keeps its own time scale when it is a little shorter than the call (the rounding of its last column).
  const pictureWidth = xOfMs(sonogram.spanMs, width, window) - left;
  return (
    <View style={styles.clip} pointerEvents="none">
      <Image
        source={imageSource(sonogram.image)}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        style={[styles.picture, { width: pictureWidth, left }]}
        testID="sonogram-image"
      />
    </View>
  );
}

function LoopShade({
  loop,
  window,
  width,
  color,
}: {
  readonly loop: { readonly startMs: number; readonly endMs: number };
  readonly window: SonogramWindow;
  readonly width: number;
  readonly color: string;
}) {
  const from = Math.max(0, xOfMs(loop.startMs, width, window));
  const to = Math.min(width, xOfMs(loop.endMs, width, window));
  if (to <= from) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.shade, { left: from, width: to - from, borderColor: color }]}
      // Where the stretch lies, for a test to check the loop against.
      {...({ dataSet: { startMs: loop.startMs, endMs: loop.endMs } } as object)}
      testID="sonogram-loop"
    />
  );
}

function FrequencyAxis({ maxHz, color }: { readonly maxHz: number; readonly color: string }) {
  return (
    <View style={styles.axis} aria-hidden importantForAccessibility="no-hide-descendants">
      {frequencyTicks(maxHz).map((tick) => (
        <Text key={tick.label} style={[styles.tick, { color, bottom: `${tick.fromBottom * 100}%` }]} numberOfLines={1}>
          {tick.label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 12, paddingTop: 12 },
  row: { flex: 1, flexDirection: 'row', minHeight: 72 },
  axis: { width: AXIS_WIDTH, marginVertical: 6 },
  tick: { position: 'absolute', right: 6, fontSize: 11, lineHeight: 12, marginBottom: -6 },
  surface: { flex: 1, marginVertical: 6, borderRadius: 6, overflow: 'hidden', backgroundColor: '#0a0e1e' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, bottom: 0, height: '100%' },
  playhead: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  shade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  controlLine: { flexGrow: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  status: {
    position: 'absolute',
    top: 4,
    left: 6,
    fontSize: 12,
    color: '#ffffff',
    textShadowColor: 'rgba(0, 0, 0, 0.9)',
    textShadowRadius: 3,
  },
  zoom: { minWidth: 28, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
