import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { AssetKey } from '../../config/types';

/**
 * How soon a picture is wanted: `high` for what the first screen shows, `low` for what lies further down and may wait
 * until it is scrolled near.
 */
export type PicturePriority = 'high' | 'auto' | 'low';

export interface CoverPictureProps {
  readonly picture: AssetKey;
  /** Only the web uses it: how soon the browser should fetch the picture. */
  readonly priority?: PicturePriority;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}
