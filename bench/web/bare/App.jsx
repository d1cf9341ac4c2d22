// The bare stack the app is measured against: Expo, react-native-web, Paper and React Navigation with their
// defaults, showing the same pictures and texts in a list. `tiles.js` is written by the bench.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { tiles } from './tiles';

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

export default function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Vellion Sounds" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  tile: { height: 180, margin: 5, borderRadius: 30, overflow: 'hidden', justifyContent: 'flex-end', padding: 15 },
  text: { color: '#ffffff' },
});
