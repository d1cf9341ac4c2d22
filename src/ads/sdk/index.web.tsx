import { useEffect, useLayoutEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalLayer } from '../../core/modalLayer';
import { useValue } from '../../core/useValue';
import { MutableValueStream } from '../../core/valueStream';
import { interstitialStage } from './interstitialStage.web';
import { textSize } from '../../core/textSize';
import { BANNER_SIZE, type AdsSdk } from './types';

// AdMob does not run in a browser. This side stands in with plainly labelled test ads that go through the same
// events, so the app's ad rules can be seen and tried on the web.

/** How long a test ad pretends to load. */
export const SIMULATED_LOAD_MS = 600;

/** What a screen reader calls the full-screen ad. */
const INTERSTITIAL_NAME = 'Advertisement';

export const AdBanner: AdsSdk['AdBanner'] = ({ onEvent }) => {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setLoaded(true);
      onEvent('AdmobAdEvent.loaded', null);
      onEvent('AdmobAdEvent.impression', null);
    }, SIMULATED_LOAD_MS);
    return () => clearTimeout(timer);
  }, [onEvent]);
  return (
    <View style={styles.banner}>
      {loaded ? (
        <>
          <Text style={styles.bannerBadge}>Ad</Text>
          <Text style={styles.bannerText}>Test ad</Text>
        </>
      ) : null}
    </View>
  );
};

type WebAdState = 'new' | 'loading' | 'loaded' | 'presented' | 'opened' | 'closed';

export const createInterstitialAd: AdsSdk['createInterstitialAd'] = ({ adUnitId, onEvent }) => {
  let state: WebAdState = 'new';
  return {
    load: () => {
      if (state !== 'new') return;
      state = 'loading';
      setTimeout(() => {
        state = 'loaded';
        onEvent('AdmobAdEvent.loaded', null);
      }, SIMULATED_LOAD_MS);
    },
    show: () => {
      if (state !== 'loaded') {
        queueMicrotask(() =>
          onEvent('AdmobAdEvent.failedToLoad', { message: 'The test ad is not ready to show', phase: 'show' }),
        );
        return;
      }
      state = 'presented';
      interstitialStage.present({
        adUnitId,
        // Guarded here rather than in the host: a host re-render must not report the same ad twice.
        onOpened: () => {
          if (state !== 'presented') return;
          state = 'opened';
          onEvent('AdmobAdEvent.opened', null);
        },
        onClosed: () => {
          if (state !== 'presented' && state !== 'opened') return;
          state = 'closed';
          onEvent('AdmobAdEvent.closed', null);
        },
      });
    },
  };
};

export const InterstitialHost: AdsSdk['InterstitialHost'] = () => {
  const ad = useValue(interstitialStage.state);
  useEffect(() => ad?.onOpened(), [ad]);
  // The page under a full-screen ad is out of reach, as under any dialog.
  useLayoutEffect(() => (ad === null ? undefined : modalLayer.enter()), [ad]);
  if (ad === null) return null;
  const close = () => {
    interstitialStage.dismiss(ad);
    ad.onClosed();
  };
  // A modal is drawn in a layer of its own above the whole app, whatever screen is showing. It keeps the focus in
  // itself and closes on Escape.
  return (
    <Modal visible animationType="none" onRequestClose={close} aria-label={INTERSTITIAL_NAME}>
      <View style={styles.interstitial}>
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <Text style={styles.closeGlyph}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.interstitialBody}>
          <Text style={styles.interstitialBadge}>Ad</Text>
          <Text style={styles.interstitialText}>Test ad</Text>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  banner: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dadce0',
  },
  bannerBadge: {
    position: 'absolute',
    top: 2,
    left: 2,
    paddingHorizontal: 3,
    borderRadius: 2,
    backgroundColor: '#f1c232',
    color: '#202124',
    fontSize: textSize(9),
    fontWeight: '700',
  },
  bannerText: { color: '#3c4043', fontSize: textSize(15), fontWeight: '500' },
  interstitial: { flex: 1, backgroundColor: '#f8f9fa' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  // Grows with its glyph where text is larger.
  close: {
    minWidth: 40,
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(60, 64, 67, 0.08)',
  },
  closePressed: { backgroundColor: 'rgba(60, 64, 67, 0.2)' },
  closeGlyph: { color: '#3c4043', fontSize: textSize(18) },
  interstitialBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
  interstitialBadge: {
    marginBottom: 12,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: '#f1c232',
    color: '#202124',
    fontSize: textSize(12),
    fontWeight: '700',
  },
  interstitialText: { color: '#3c4043', fontSize: textSize(28), fontWeight: '500' },
});

/** The web build asks nothing and contacts no ad network: its ads are the labelled stand-ins above. */
export const adConsent: AdsSdk['adConsent'] = {
  gather: async () => {},
  privacyOptionsRequired: new MutableValueStream(false),
  showPrivacyOptions: async () => {},
};
