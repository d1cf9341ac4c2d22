import { useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';
import type { ArtworkFound } from '../../media/artwork/artworkLoader';
import { usePictureUri } from '../../media/artwork/picture';
import { motionMs } from '../../ui/a11y/reducedMotion';
import type { BuiltPicture } from '../../ui/picture/built/types';
import { StaticCover } from '../../ui/picture/StaticCover';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { AppIcon } from '../../ui/icons/AppIcon';
import { buttonLabelStyle, toTextStyle } from '../../ui/theme/textStyle';
import { withOpacity } from '../../ui/theme/theme';
import type { CurrentTrack } from '../../audioEngine/types';
import type { TracksMessage } from '../tracks/trackLoader';
import type { PlayerPageController, PlayerPageState } from './PlayerPageController';
import { materialIcon } from '../../ui/icons/materialIcon';
import { playerColors } from './playerLook';
import { SonogramView } from '../../sonogram/SonogramView';
import { sonogramChoice } from '../../sonogram/sonogramChoice';
import { useValue } from '../../core/useValue';
import { formatClock } from './formatClock';

const PLACEHOLDER = materialIcon(0xe897);
const ARTWORK_INSET = 48;
const FADE_IN_MS = 500;
const FADE_IN_EASING = Easing.bezier(0, 0, 0.58, 1);

interface ArtworkAreaProps {
  readonly controller: PlayerPageController;
  readonly state: PlayerPageState;
  readonly track: CurrentTrack | undefined;
  /** Told the area's height, which the playlist panel covers when open. */
  readonly onHeight: (height: number) => void;
}

/** Placeholder, cover picture and loading message, stacked in that order. */
export function ArtworkArea({ controller, state, track, onHeight }: ArtworkAreaProps) {
  const theme = useAppTheme();
  const placement = useValue(sonogramChoice.placement);
  const sonogram = track && controller.page.trackList.tracks.find((entry) => entry.path === track.audio.path)?.sonogram;
  const colors = playerColors(theme);
  const cover = (
    <>
      <View style={styles.placeholder}>
        <AppIcon icon={PLACEHOLDER} size={100} color={withOpacity(theme.colorScheme.onBackground, 0.54)} />
      </View>
      <Artwork state={state} track={track} />
    </>
  );
  const sonogramView = sonogram && track && placement !== 'off' && (
    <SonogramView
      player={controller.player}
      sonogram={sonogram}
      durationMs={track.duration}
      describe={(positionMs, durationMs) => `${formatClock(positionMs)} of ${formatClock(durationMs)}`}
      color={colors.foreground}
      accent={colors.highlight}
      placement={{
        beside: placement === 'beside',
        onChange: (beside) => sonogramChoice.set(beside ? 'beside' : 'instead'),
      }}
    />
  );
  return (
    <View style={styles.area} onLayout={(event) => onHeight(event.nativeEvent.layout.height)} testID="artwork-area">
      {!sonogramView ? (
        cover
      ) : placement === 'beside' ? (
        // The cover above, the sonogram under it, each with half of the area.
        <View style={styles.beside}>
          <View style={styles.half}>{cover}</View>
          <View style={styles.half}>{sonogramView}</View>
        </View>
      ) : (
        sonogramView
      )}
      {state.tracks.kind === 'message' ? (
        <MessageCard message={state.tracks} onTryAgain={() => controller.reload()} />
      ) : null}
    </View>
  );
}

/**
 * The build's cover of the call, there from the page's first paint (also for the call being opened), or else the
 * picture read from the call's tag.
 */
function Artwork({ state, track }: Pick<ArtworkAreaProps, 'state' | 'track'>) {
  const cover = track ? state.cover : state.opening?.cover;
  if (cover) return <BuiltCover cover={cover} />;
  return state.artwork && track ? <ArtworkImage artwork={state.artwork} /> : null;
}

function BuiltCover({ cover }: { readonly cover: BuiltPicture }) {
  return (
    <View style={styles.artworkBox} pointerEvents="none">
      <View style={styles.artworkFrame}>
        <StaticCover picture={cover} testID="artwork-image" />
      </View>
    </View>
  );
}

/** The cover picture, fading in once it has been decoded. */
function ArtworkImage({ artwork }: { readonly artwork: ArtworkFound }) {
  const uri = usePictureUri(artwork.metadata.picture);
  const [opacity] = useState(() => new Animated.Value(0));
  if (uri === undefined) return null;
  return (
    <View style={styles.artworkBox} pointerEvents="none">
      <Animated.View style={[styles.artworkFrame, { opacity }]}>
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={styles.artwork}
          accessibilityIgnoresInvertColors
          onLoad={() =>
            Animated.timing(opacity, {
              toValue: 1,
              duration: motionMs(FADE_IN_MS),
              easing: FADE_IN_EASING,
              useNativeDriver: false,
            }).start()
          }
          testID="artwork-image"
        />
      </Animated.View>
    </View>
  );
}

function MessageCard({ message, onTryAgain }: { readonly message: TracksMessage; readonly onTryAgain: () => void }) {
  const theme = useAppTheme();
  const colors = playerColors(theme);
  return (
    <View style={styles.messageBox}>
      <Card style={[styles.card, { backgroundColor: theme.dialogBackgroundColor }]} accessibilityRole="alert">
        <Card.Content>
          <Text style={[toTextStyle({ ...theme.textTheme.headline6, fontWeight: '400' }), styles.cardTitle]}>
            {message.title}
          </Text>
          <Text style={[toTextStyle(theme.textTheme.bodyText1), { color: colors.secondary }]}>{message.message}</Text>
        </Card.Content>
        <Card.Actions>
          <Button
            labelStyle={buttonLabelStyle}
            mode="text"
            textColor={colors.highlight}
            onPress={onTryAgain}
            uppercase={false}
          >
            Try again
          </Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the shade of the lower part, which reaches up into this area. On a short window (a phone zoomed in, large
  // text) the picture keeps some room and the page scrolls.
  area: { flex: 1, alignSelf: 'stretch', minHeight: 160, zIndex: 1 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  beside: { flex: 1 },
  half: { flex: 1, minHeight: 0 },
  artworkBox: { ...StyleSheet.absoluteFill, padding: ARTWORK_INSET },
  artworkFrame: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  artwork: { width: '100%', height: '100%' },
  messageBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 8 },
  cardTitle: { marginBottom: 12 },
});
