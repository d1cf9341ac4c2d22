import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageConfig } from '../config/types';
import { bannerManager, type BannerManager } from './BannerManager';
import { AdBanner } from './sdk';

export interface BannerBarProps {
  readonly page: PageConfig;
  readonly manager?: BannerManager;
}

/** The bottom bar of a page with its banner, or nothing at all (no line, no space) when the page shows none. */
export function BannerBar({ page, manager = bannerManager }: BannerBarProps) {
  const insets = useSafeAreaInsets();
  // Picked once per page: the frame re-renders often (the player's progress, for one) and each new pick would
  // reload the ad.
  const banner = useMemo(() => manager.buildBanner(page), [manager, page]);
  if (banner === null) return null;
  // The bar lies along the bottom edge, so the status bar's top inset is not its concern; the others are.
  const clearOfInsets = { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom };
  return (
    // A landmark of its own, so a screen reader can tell the ad from the page and skip it.
    <View testID="banner-bar" role="complementary" aria-label="Advertisement" style={[styles.bar, clearOfInsets]}>
      <AdBanner key={banner.adUnitId} adUnitId={banner.adUnitId} onEvent={banner.onEvent} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
    alignItems: 'center',
  },
});
