import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { focusView, revealView } from '../a11y';
import { PageFocusReturnContext, PageShownContext } from './pageShown';

/**
 * The page's title as its one top-level heading. When the user moves to a page, the focus goes here, brought into
 * view, so a screen reader says where they are and the next Tab starts from the top of the page. Coming back to a
 * page, the focus goes back where it was (the tile that opened the page left), which the page kept in view.
 */
export function PageHeading({ title, style }: { readonly title: string; readonly style: TextStyle }) {
  const heading = useRef<View>(null);
  const shown = useContext(PageShownContext);
  const returnFocus = useContext(PageFocusReturnContext);
  useEffect(
    () =>
      shown?.subscribe(() => {
        // A page that has just come up is drawn in the next frame; until then it cannot take the focus.
        requestAnimationFrame(() => {
          if (returnFocus?.()) return;
          focusView(heading);
          revealView(heading);
        });
      }),
    [shown, returnFocus],
  );
  return (
    // The app's ring shows where the focus has gone when the keyboard brought the user here (the browser draws it
    // for a focus moved by script after a key, not after a click), so a keyboard user sees where they are.
    <View ref={heading} role="heading" tabIndex={-1} style={styles.heading}>
      <Text style={style}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ heading: { alignSelf: 'stretch' } });
