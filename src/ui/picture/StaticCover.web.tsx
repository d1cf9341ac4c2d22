import { View } from 'react-native';
import type { BuiltPicture } from './built/types';
import { CoverImage } from './CoverPicture.web';

/**
 * A picture the build made, covering its box: in the page's markup from the start, so the browser fetches it while
 * it reads the page, first of all (it is the largest thing the page paints).
 */
export function StaticCover({ picture, testID }: { readonly picture: BuiltPicture; readonly testID?: string }) {
  return (
    <View style={FILL} testID={testID}>
      <CoverImage built={picture} priority="high" />
    </View>
  );
}

const FILL = { width: '100%', height: '100%' } as const;
