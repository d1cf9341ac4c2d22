import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { focusView, noFocusRing } from '../a11y';
import { PageShownContext } from './pageShown';

/**
 * The page's title as its one top-level heading. When the user moves to the page, the focus goes here, so a screen
 * reader says where they are and the next Tab starts from the top of the page.
 */
export function PageHeading({ title, style }: { readonly title: string; readonly style: TextStyle }) {
  const heading = useRef<View>(null);
  const shown = useContext(PageShownContext);
  useEffect(
    () =>
      shown?.subscribe(() => {
        // A page that has just come up is drawn in the next frame; until then it cannot take the focus.
        requestAnimationFrame(() => focusView(heading));
      }),
    [shown],
  );
  return (
    <View ref={heading} role="heading" tabIndex={-1} style={styles.heading} {...noFocusRing}>
      <Text numberOfLines={1} style={style}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ heading: { alignSelf: 'stretch' } });
