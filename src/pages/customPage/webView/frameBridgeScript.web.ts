/**
 * Entry point of the script the app puts in front of every document it shows in the content frame. It is bundled
 * as its own, self-contained script (see `bridgeScript.web.ts`) and runs before the document's own content.
 */
import { installFrameBridge } from './frameBridge.web';
import { installFrameFonts } from './frameFonts.web';

installFrameFonts(window);
installFrameBridge(window);
