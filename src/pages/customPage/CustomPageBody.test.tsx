import { act, render, screen } from '@testing-library/react-native';
import { fakePageContext } from '../../config/__fakes__/pageContext';
import type { AppConfig, CustomPageConfig, PageConfig } from '../../config/types';
import { PageShownContext } from '../../ui/frame/pageShown';
import { CustomPageBody } from './CustomPageBody';

const POLICY_KEY = 'downloaded_assets/custompage_1618766598_8f8668737f/index.html';
const POLICY_URI = 'file:///cache/docs/index.html';
const ERROR_URI = 'file:///cache/error_page.html';

jest.mock('./documents', () => ({
  documentModule: (key: string) =>
    key === 'downloaded_assets/custompage_1618766598_8f8668737f/index.html' ? 11 : undefined,
  errorDocument: 99,
}));
jest.mock('./documentFiles', () => {
  const resolve = async (module: number) =>
    module === 99 ? 'file:///cache/error_page.html' : 'file:///cache/docs/index.html';
  return { resolveDocumentUri: resolve, resolveOfflineDocumentUri: resolve };
});
jest.mock('../../core/log', () => ({ developerLog: jest.fn() }));

const aboutPage = { route: '/about' } as PageConfig;
const page = {
  kind: 'customPage',
  route: '/custompage_1618766598_8f8668737f',
  document: POLICY_KEY,
} as CustomPageConfig;
const context = fakePageContext({
  pages: [
    { tiles: {}, page },
    { tiles: {}, page: aboutPage },
  ],
} as unknown as AppConfig);
const { navigator, openPage } = context;
beforeEach(() => openPage.mockClear());

async function showPage(shown: CustomPageConfig = page) {
  await render(<CustomPageBody page={shown} context={context} />);
  return () => screen.getByTestId('content-web-view');
}

const request = (url: string) => ({ url, isTopFrame: true, navigationType: 'click' });

describe('CustomPageBody', () => {
  it('shows the packaged document with every request going to our decision', async () => {
    const webView = await showPage();
    expect(webView().props).toMatchObject({
      source: { uri: POLICY_URI },
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
    });
    expect(webView().props.allowUniversalAccessFromFileURLs).toBeUndefined();
    expect(webView().props.allowFileAccessFromFileURLs).toBeUndefined();
  });

  it.each(['pelodynv3://about', 'PELODYNV3://About'])(
    'opens the About page for %s through the page opener and stays on the document',
    async (url) => {
      const webView = await showPage();
      const before = webView();
      expect(webView().props.onShouldStartLoadWithRequest(request(url))).toBe(false);
      expect(openPage).toHaveBeenCalledWith(aboutPage);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(webView()).toBe(before);
      expect(webView().props.source).toEqual({ uri: POLICY_URI });
    },
  );

  it('loads a web link in place', async () => {
    const webView = await showPage();
    expect(webView().props.onShouldStartLoadWithRequest(request('https://policies.google.com/technologies/ads'))).toBe(
      true,
    );
    expect(openPage).not.toHaveBeenCalled();
  });

  it('shows the error document instead of handing a mail link to the web view', async () => {
    const webView = await showPage();
    let answer: boolean | undefined;
    await act(async () => {
      answer = webView().props.onShouldStartLoadWithRequest(request('mailto:privacy@tavroapps.example.com'));
    });
    expect(answer).toBe(false);
    // The fragment tells the error document what to say.
    expect(webView().props.source).toEqual({ uri: `${ERROR_URI}#other-app` });
  });

  it('takes one navigation at a time: a burst opens one page, the next waits until this page is back on top', async () => {
    const listeners = new Set<() => void>();
    const pageShown = {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    await render(
      <PageShownContext.Provider value={pageShown}>
        <CustomPageBody page={page} context={context} />
      </PageShownContext.Provider>,
    );
    const ask = (url: string) =>
      screen.getByTestId('content-web-view').props.onShouldStartLoadWithRequest(request(url));
    const answers = Array.from({ length: 60 }, () => ask('pelodynv3://about'));
    expect(answers.every((answer) => answer === false)).toBe(true);
    expect(ask('https://example.com/')).toBe(false);
    expect(openPage).toHaveBeenCalledTimes(1);

    await act(async () => listeners.forEach((listener) => listener()));
    expect(ask('https://example.com/')).toBe(true);
    expect(ask('pelodynv3://about')).toBe(false);
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  it('asks nothing more of a burst once the error document is on its way', async () => {
    const webView = await showPage();
    const view = webView();
    let answers: boolean[] = [];
    await act(async () => {
      answers = ['mailto:a@example.com', 'pelodynv3://about', 'https://example.com/'].map((url) =>
        view.props.onShouldStartLoadWithRequest(request(url)),
      );
    });
    expect(answers).toEqual([false, false, false]);
    expect(openPage).not.toHaveBeenCalled();
    expect(webView().props.source).toEqual({ uri: `${ERROR_URI}#other-app` });
  });

  it.each([
    ['a load error', 'onError'],
    ['an HTTP error', 'onHttpError'],
  ])('replaces the document by the error document on %s', async (_case, callback) => {
    const webView = await showPage();
    const preventDefault = jest.fn();
    await act(async () => {
      webView().props[callback]({ preventDefault, nativeEvent: { url: 'https://unreachable.example.com/' } });
    });
    expect(webView().props.source).toEqual({ uri: ERROR_URI });
  });

  it('keeps its own error overlay out and stops when the error document itself fails', async () => {
    const webView = await showPage();
    const preventDefault = jest.fn();
    const fail = () => webView().props.onError({ preventDefault, nativeEvent: { url: undefined } });
    await act(async () => fail());
    expect(preventDefault).toHaveBeenCalled();
    const errorView = webView();
    expect(errorView.props.source).toEqual({ uri: ERROR_URI });
    await act(async () => fail());
    expect(webView()).toBe(errorView);

    // Once the view has gone somewhere else, a new failure brings a fresh error document.
    expect(webView().props.onShouldStartLoadWithRequest(request('https://example.com/'))).toBe(true);
    await act(async () => fail());
    expect(webView()).not.toBe(errorView);
    expect(webView().props.source).toEqual({ uri: ERROR_URI });
  });

  it('shows the error document when the document is not packaged', async () => {
    const webView = await showPage({
      ...page,
      document: 'downloaded_assets/custompage_0000000000_0000000000/index.html',
    });
    expect(webView().props.source).toEqual({ uri: ERROR_URI });
  });
});
