import { ImageBackground, StyleSheet } from 'react-native';
import { imageSource } from '../../config/assets';
import type { CoverPictureProps } from './types';

/** A packaged picture that covers its box (cropped, centred), with content drawn over it. */
export function CoverPicture({ picture, style, testID, children }: CoverPictureProps) {
  return (
    <ImageBackground
      source={imageSource(picture)}
      resizeMode="cover"
      style={style}
      imageStyle={styles.cover}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ cover: { width: '100%', height: '100%' } });
