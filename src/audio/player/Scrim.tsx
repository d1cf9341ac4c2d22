import { StyleSheet, View } from 'react-native';

const RAMP_BANDS = 8;
const RAMP_HEIGHT = 64;

/**
 * How dark the shade is under the texts: enough that the artist line, white at 78 %, keeps a contrast of 4.5:1 over
 * the palest part of a picture (pure white darkened by 65 % black is #595959; the line over it, #DEDEDE).
 */
export const SCRIM_DARKEST = 0.65;

/**
 * A shade behind the texts and controls, so they read on any part of the page's picture: it deepens over a short
 * ramp above them and stays at its darkest under them. Drawn as bands, which every platform can do without a
 * gradient primitive.
 */
export function Scrim() {
  return (
    <View style={styles.scrim} pointerEvents="none">
      <View style={styles.ramp}>
        {Array.from({ length: RAMP_BANDS }, (_, i) => {
          const t = (i + 1) / (RAMP_BANDS + 1);
          return <View key={i} style={[styles.band, { backgroundColor: `rgba(0, 0, 0, ${SCRIM_DARKEST * t})` }]} />;
        })}
      </View>
      <View style={[styles.band, { backgroundColor: `rgba(0, 0, 0, ${SCRIM_DARKEST})` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, top: -RAMP_HEIGHT, bottom: 0 },
  ramp: { height: RAMP_HEIGHT },
  band: { flex: 1 },
});
