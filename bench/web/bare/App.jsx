// The bare stack the app is measured against: Expo, react-native-web, Paper and React Navigation with their
// defaults, showing the same pictures and texts: the home page as a list, and the player page's layout (background,
// cover, title, times, a bar and the row of controls) at /player. `tiles.js` is written by the bench.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Button, PaperProvider, ProgressBar, Text } from 'react-native-paper';
import { player, tiles } from './tiles';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <ScrollView>
      {tiles.map((tile) => (
        <View key={tile.title} style={styles.tile}>
          <Image source={tile.picture} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <Text variant="displaySmall" style={styles.text}>
            {tile.title}
          </Text>
          <Text variant="headlineSmall" style={styles.text}>
            {tile.subtitle}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

function Player() {
  return (
    <ImageBackground source={player.background} resizeMode="cover" style={styles.player}>
      <View style={styles.artwork}>
        <Image source={player.cover} resizeMode="cover" style={styles.cover} />
      </View>
      <Text variant="headlineSmall" style={[styles.text, styles.centred]}>
        {player.title}
      </Text>
      <Text variant="titleMedium" style={[styles.text, styles.centred]}>
        {player.artist}
      </Text>
      <View style={styles.times}>
        <Text style={styles.text}>00:00</Text>
        <Text style={styles.text}>{player.remaining}</Text>
      </View>
      <ProgressBar progress={0} style={styles.bar} />
      <View style={styles.controls}>
        <Button textColor="#ffffff">1.0x</Button>
        <Button textColor="#ffffff">Previous</Button>
        <Button mode="outlined" textColor="#ffffff">
          Play
        </Button>
        <Button textColor="#ffffff">Next</Button>
      </View>
      <Button mode="outlined" textColor="#ffffff" style={styles.sleep}>
        Sleep timer
      </Button>
    </ImageBackground>
  );
}

const linking = { prefixes: [], config: { screens: { 'Vellion Sounds': '', Player: 'player' } } };

export default function App() {
  return (
    <PaperProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator>
          <Stack.Screen name="Vellion Sounds" component={Home} />
          <Stack.Screen name="Player" component={Player} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  tile: { height: 180, margin: 5, borderRadius: 30, overflow: 'hidden', justifyContent: 'flex-end', padding: 15 },
  text: { color: '#ffffff' },
  player: { flex: 1, paddingBottom: 24 },
  artwork: { flex: 1, padding: 48 },
  cover: { flex: 1, borderRadius: 12 },
  centred: { textAlign: 'center', marginTop: 10 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, paddingHorizontal: 24 },
  bar: { marginHorizontal: 24, marginTop: 12 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20, marginBottom: 40 },
  sleep: { alignSelf: 'center' },
});
