import { frameSourceDocument } from './frameDocument.web';
import { FRAME_FONT_META } from './frameFonts.web';

const ADDRESS = 'http://localhost/assets/assets/downloaded_assets/custompage_1/index.0123.html';
const SCRIPT = 'installFrameBridge(window); // "quotes" & <tags>\n';
const DOCUMENT = `<!doctype html><html><head>
  <meta http-equiv="Content-Security-Policy" content="default-src 'none'">
  <title>Policy</title></head><body><img src="map.jpg"><p>Text</p></body></html>`;

describe('the document the frame shows', () => {
  const built = new DOMParser().parseFromString(
    frameSourceDocument(DOCUMENT, ADDRESS, SCRIPT, [{ family: 'Roboto', weight: '300', data: 'AAEC' }]),
    'text/html',
  );
  const head = [...built.head.children];

  it("puts base, faces and the script, its text unchanged, ahead of the document's own policy", () => {
    expect(head.map((element) => element.localName)).toEqual(['base', 'meta', 'script', 'meta', 'title']);
    expect(built.head.querySelector('script')?.textContent).toBe(SCRIPT);
    expect(built.head.querySelector('script')?.hasAttribute('src')).toBe(false);
    expect(head[1]?.getAttribute('name')).toBe(FRAME_FONT_META);
    expect(head[3]?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
  });

  it('takes its own address as base and keeps its body as it was', () => {
    expect(built.querySelector('base')?.getAttribute('href')).toBe(ADDRESS);
    expect(built.body.innerHTML).toBe('<img src="map.jpg"><p>Text</p>');
  });

  it("gives the error document's copy in memory no base, which the page's policy would refuse, and its reason", () => {
    const errorPage = new DOMParser().parseFromString(
      frameSourceDocument(DOCUMENT, 'blob:http://localhost/0f6a1c2e#other-app', SCRIPT),
      'text/html',
    );
    expect(errorPage.querySelector('base')).toBeNull();
    expect(errorPage.documentElement.getAttribute('data-fragment')).toBe('other-app');
    expect(built.documentElement.hasAttribute('data-fragment')).toBe(false);
  });
});
