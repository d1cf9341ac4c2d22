import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';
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
  const text = (name: TextStyleName): TextStyle => toTextStyle({ ...theme.textTheme[name], color: onSurface });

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
            <Button
              mode="outlined"
              onPress={() => launchExternalUrl(page.developerUrl)}
              style={[styles.button, { borderColor: onSurface }]}
              contentStyle={styles.buttonContent}
              labelStyle={[text('button'), styles.buttonLabel]}
              textColor={onSurface}
            >
              {"DEVELOPER'S PAGE"}
            </Button>
            <View style={{ height: 16 }} />
            <Text style={[text('bodyText2'), styles.aboutText]}>{page.aboutText}</Text>
            {page.soundCredits.length > 0 ? (
              <View style={styles.credits}>
                <Text role="heading" aria-level={2} style={[text('subtitle2'), styles.aboutText]}>
                  {SOUND_CREDITS_HEADING}
                </Text>
                {page.soundCredits.map((line) => (
                  <Text key={line} style={[text('bodyText2'), styles.aboutText]}>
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
  button: { borderWidth: 1, borderRadius: 4 },
  buttonContent: { paddingHorizontal: 40 - 16, paddingVertical: 20 - 10 },
  buttonLabel: { marginHorizontal: 16, marginVertical: 10 },
  aboutText: { textAlign: 'center' },
  credits: { marginTop: 16, gap: 4 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 5, alignItems: 'center' },
});
