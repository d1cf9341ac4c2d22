import { drawInclusive, readPingAnswer, type PingAnswer } from './pingAnswer';

function parsed(answer: PingAnswer) {
  return { ...answer, error: answer.error?.message };
}

describe('readPingAnswer', () => {
  it.each<[string, unknown, ReturnType<typeof parsed>]>([
    [
      'all keys',
      { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1, splashDelayMax: 4 },
      {
        isEnabled: false,
        interstitialDelay: 60000,
        splashDelay: { min: 1, max: 4 },
        error: undefined,
      },
    ],
    ['an empty object', {}, { error: undefined }],
    ['nulls and unknown keys', { isEnabled: null, interstitialDelay: null, other: 'x' }, { error: undefined }],
    ['only splashDelayMin', { splashDelayMin: 3 }, { error: undefined }],
    ['splashDelayMax null', { splashDelayMin: 3, splashDelayMax: null }, { error: undefined }],
    [
      'min equal to max',
      { splashDelayMin: 3, splashDelayMax: 3 },
      { splashDelay: { min: 3, max: 3 }, error: undefined },
    ],
    ['a zero delay', { interstitialDelay: 0 }, { interstitialDelay: 0, error: undefined }],
    [
      'isEnabled as text',
      { isEnabled: 'false', interstitialDelay: 5 },
      {
        error: '"isEnabled" is not a bool: the text "false"',
      },
    ],
    ['isEnabled as number', { isEnabled: 0 }, { error: '"isEnabled" is not a bool: 0' }],
    [
      'a delay as text, after a good switch',
      { isEnabled: false, interstitialDelay: '60000' },
      {
        isEnabled: false,
        error: '"interstitialDelay" is not an integer: the text "60000"',
      },
    ],
    ['a fractional delay', { interstitialDelay: 1.5 }, { error: '"interstitialDelay" is not an integer: 1.5' }],
    [
      'a delay beyond exact integers',
      { interstitialDelay: 2 ** 53 },
      {
        error: `"interstitialDelay" is not an integer: ${2 ** 53}`,
      },
    ],
    [
      'a splash minimum as bool, after good values',
      { isEnabled: true, interstitialDelay: 7, splashDelayMin: true, splashDelayMax: 2 },
      {
        isEnabled: true,
        interstitialDelay: 7,
        error: '"splashDelayMin" is not an integer: true',
      },
    ],
    [
      'a splash maximum as list',
      { splashDelayMin: 1, splashDelayMax: [2] },
      {
        error: '"splashDelayMax" is not an integer: a list',
      },
    ],
    [
      'splash maximum below minimum',
      { isEnabled: false, splashDelayMin: 5, splashDelayMax: 4 },
      {
        isEnabled: false,
        error: '"splashDelayMax" 4 is below "splashDelayMin" 5',
      },
    ],
    ['null', null, { error: 'The ping answer is not a JSON object: null' }],
    ['a list', [{ isEnabled: false }], { error: 'The ping answer is not a JSON object: a list' }],
    ['a number', 42, { error: 'The ping answer is not a JSON object: 42' }],
    ['a text', 'ok', { error: 'The ping answer is not a JSON object: the text "ok"' }],
  ])('%s', (_name, decoded, expected) => {
    expect(parsed(readPingAnswer(decoded))).toEqual(expected);
  });
});

describe('drawInclusive', () => {
  it.each([
    [0, 3],
    [0.2499, 3],
    [0.25, 4],
    [0.999999, 6],
  ])('maps %d onto 3..6 as %d', (random, value) => {
    expect(drawInclusive({ min: 3, max: 6 }, () => random)).toBe(value);
  });

  it('gives the only value of a one-value range', () => {
    expect(drawInclusive({ min: 3, max: 3 }, () => 0.999999)).toBe(3);
  });
});
