import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { setErrorSink } from '../../core/errorZone';
import type { AboutPageConfig } from '../../config/types';
import { renderWithProviders, shippedConfig } from '../../test/renderWithProviders';
import { PAGE_FAILED } from './PageErrorBoundary';
import { PageFrame } from './PageFrame';

const aboutPage = shippedConfig.pages.find((entry) => entry.page.kind === 'about')!.page as AboutPageConfig;
let broken = true;

/** A body that works until its button is pressed while `broken` is set. */
function FragileBody() {
  const [pressed, setPressed] = useState(false);
  if (pressed && broken) throw new Error('the body broke');
  return (
    <Pressable accessibilityRole="button" onPress={() => setPressed(true)}>
      <Text>Break it</Text>
    </Pressable>
  );
}

let reported: unknown[];
beforeEach(() => {
  broken = true;
  reported = [];
  setErrorSink((error) => reported.push(error));
  // React tells the console about every error a boundary catches; here that is the point of the test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a page body that fails to render', () => {
  it('is reported once and gives way to a message, while the app bar stays', async () => {
    await renderWithProviders(
      <PageFrame page={aboutPage}>
        <FragileBody />
      </PageFrame>,
    );
    await fireEvent.press(screen.getByText('Break it'));
    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    expect(reported).toEqual([new Error('the body broke')]);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('offers the way back and a new try', async () => {
    const { context } = await renderWithProviders(
      <PageFrame page={aboutPage}>
        <FragileBody />
      </PageFrame>,
    );
    await fireEvent.press(screen.getByText('Break it'));
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);

    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Break it')).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
  });
});
