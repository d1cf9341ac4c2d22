import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { withOpacity } from '../../ui/theme/theme';
import { usePageContext } from '../../config/pageContext';
import type { AboutPageConfig } from '../../config/types';
import { useAppTheme } from '../../ui/theme/AppThemeContext';
import { useFrameExtensions } from '../../ui/frame/FrameExtensions';
import { PageFrame } from '../../ui/frame/PageFrame';
import { toTextStyle } from '../../ui/theme/textStyle';
import type { TextStyleName } from '../../config/themeTypes';
import { launchExternalUrl } from '../linkCards/openExternalUrl';

export const SOUND_CREDITS_HEADING = 'The sounds';

interface AboutScreenProps {
  readonly page: AboutPageConfig;
}

export function AboutScreen({ page }: AboutScreenProps) {
  return (
    <PageFrame page={page}>
      <AboutBody page={page} />
    </PageFrame>
  );
}

function AboutBody({ page }: AboutScreenProps) {
  const { config } = usePageContext();
  const { AboutFooter } = useFrameExtensions();
  const theme = useAppTheme();
  const [available, setAvailable] = useState(0);
  const onSurface = theme.colorScheme.onSurface;
  // Centred, and wrapping within the column on a narrow window (a phone zoomed in) instead of running past it.
  const text = (name: TextStyleName): TextStyle[] => [
    toTextStyle({ ...theme.textTheme[name], color: onSurface }),
    styles.centred,
  ];

  return (
    <View style={[styles.fill, page.backgroundImage ? styles.dimmed : null]}>
      <View style={styles.fill} onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}>
        <ScrollView persistentScrollbar showsVerticalScrollIndicator contentContainerStyle={{ minHeight: available }}>
          {/* Free height goes 1 : 4 to the space above the button and the space under the text. */}
          <View style={styles.column}>
            <View style={{ height: 32 }} />
            <Text style={text('overline')}>{`VERSION ${config.builderVersion} / ${config.versionName}`}</Text>
            <View style={{ height: 24 }} />
            <Text style={text('headline4')}>{config.appName}</Text>
            <View style={{ height: 4 }} />
            <Text style={text('headline5')}>{page.publisherName}</Text>
            <View style={{ flexGrow: 1 }} />
            <View style={{ height: 8 }} />
            {/* Our own outlined button: the toolkit's keeps its label on one line, which a narrow window cuts. */}
            <TouchableRipple
              onPress={() => launchExternalUrl(page.developerUrl)}
              accessibilityRole="button"
              rippleColor={withOpacity(onSurface, 0.24)}
              style={[styles.button, { borderColor: onSurface }]}
            >
              <Text style={[...text('button'), styles.buttonLabel]}>{"DEVELOPER'S PAGE"}</Text>
            </TouchableRipple>
            <View style={{ height: 16 }} />
            <Text style={text('bodyText2')}>{page.aboutText}</Text>
            {page.soundCredits.length > 0 ? (
              <View style={styles.credits}>
                <Text role="heading" aria-level={2} style={text('subtitle2')}>
                  {SOUND_CREDITS_HEADING}
                </Text>
                {page.soundCredits.map((line) => (
                  <Text key={line} style={text('bodyText2')}>
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
            <View style={{ height: 32 }} />
            <View style={{ flexGrow: 3 }} />
            <View style={{ flexGrow: 1 }} />
            <View style={{ height: 18 }} />
            {/* Laid over the foot of the column: at least 50 free below the text, whatever the screen's height. */}
            {AboutFooter ? (
              <View style={styles.footer}>
                <AboutFooter />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center', maxWidth: '100%' },
  // A share of the column's width (40 on a phone), so a narrow window leaves the label room for its words.
  button: { borderWidth: 1, borderRadius: 4, maxWidth: '100%', paddingHorizontal: '12%', paddingVertical: 20 },
  buttonLabel: { letterSpacing: 1 },
  credits: { marginTop: 16, gap: 4 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 5, alignItems: 'center' },
});
