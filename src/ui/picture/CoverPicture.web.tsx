import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { assetModule, assetUri } from '../../config/assets';
import { builtPictureOf } from './built';
import type { BuiltPicture } from './built/types';
import { PageOnTopContext } from './pageOnTop';
import type { CoverPictureProps, PicturePriority } from './types';

/**
 * On the web the picture is a plain `<img>` in the markup rather than react-native-web's Image, which starts its
 * download only once the script runs. In a page built ahead of time the browser then fetches the pictures while it
 * reads the HTML, in the order the priorities give, and takes the width of each that its screen needs.
 */
export function CoverPicture({ picture, priority = 'auto', style, testID, children }: CoverPictureProps) {
  const url = assetUri(assetModule(picture));
  // A lazy picture of a page that is not shown is fetched once the page is.
  const onTop = useContext(PageOnTopContext);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <CoverImage url={url} built={builtPictureOf(url)} priority={onTop ? priority : 'low'} />
      {children}
    </View>
  );
}

interface CoverImageProps {
  /** The packaged file, shown as it is when the build made no widths of it. */
  readonly url?: string;
  readonly built: BuiltPicture | undefined;
  readonly priority: PicturePriority;
  /** The width the picture takes on screen, for the browser's choice among the built widths. */
  readonly sizes?: string;
}

/** The `<img>` that covers its box (cropped, centred), in the width the screen needs when the build made some. */
export function CoverImage({ url, built, priority, sizes = '100vw' }: CoverImageProps) {
  return (
    <img
      src={built?.src ?? url}
      srcSet={built?.srcSet}
      sizes={built ? sizes : undefined}
      // The natural size gives the box's picture its aspect ratio before it has arrived.
      width={built?.width}
      height={built?.height}
      alt=""
      draggable={false}
      decoding="async"
      loading={priority === 'low' ? 'lazy' : 'eager'}
      fetchPriority={priority}
      style={COVER}
    />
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
