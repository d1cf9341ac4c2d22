import { StyleSheet, View } from 'react-native';

const BANDS = 24;
const DARKEST = 0.6;

/**
 * A shade that deepens towards the bottom, behind the texts and controls, so they read well on any part of the
 * page's picture. Drawn as thin bands, which every platform can do without a gradient primitive.
 */
export function Scrim() {
  return (
    <View style={styles.scrim} pointerEvents="none">
      {Array.from({ length: BANDS }, (_, i) => {
        const t = (i + 1) / BANDS;
        return <View key={i} style={[styles.band, { backgroundColor: `rgba(0, 0, 0, ${DARKEST * t * t})` }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, top: -64, bottom: 0 },
  band: { flex: 1 },
});
