import { Image, StyleSheet } from 'react-native';
import type { BuiltPicture } from './built/types';

/** A picture the build made, covering its box (cropped, centred). */
export function StaticCover({ picture, testID }: { readonly picture: BuiltPicture; readonly testID?: string }) {
  return <Image source={{ uri: picture.src }} resizeMode="cover" style={styles.fill} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
