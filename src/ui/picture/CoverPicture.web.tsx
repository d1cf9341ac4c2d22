import { StyleSheet, View } from 'react-native';
import { assetModule, assetUri } from '../../config/assets';
import type { CoverPictureProps } from './types';

/**
 * On the web the picture is a plain `<img>` in the markup rather than react-native-web's Image, which starts its
 * download only once the script runs. In a page built ahead of time the browser then fetches the pictures while it
 * reads the HTML, in the order the priorities give.
 */
export function CoverPicture({ picture, priority = 'auto', style, testID, children }: CoverPictureProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        src={assetUri(assetModule(picture))}
        alt=""
        draggable={false}
        decoding="async"
        loading={priority === 'low' ? 'lazy' : 'eager'}
        fetchPriority={priority}
        style={COVER}
      />
      {children}
    </View>
  );
}

const COVER = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
