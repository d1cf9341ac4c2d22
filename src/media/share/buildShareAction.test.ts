import { FakeEnginePlayer } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import { glyphFor } from '../../ui/icons/glyphs';
import { buildShareAction } from './buildShareAction';

describe('the share action', () => {
  it('is one action per player, its icon a packaged glyph wherever the bar draws it', () => {
    const player = new FakeEnginePlayer('/audioplayer');
    const action = buildShareAction(player);
    expect(buildShareAction(player)).toBe(action);
    expect(action.label).toBe('Share this call');
    expect(glyphFor(action.icon)).toEqual({ face: 'MaterialIcons', codePoint: 0xe80d });
  });
});
