import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RINGTONE_SETTER_ANSWERS, ringtoneSetterModule } from '../../../../modules/ringtone-setter';
import { developerLog } from '../../../core/log';
import { fakeSetter, playerPlaying, testServices } from '../__fakes__/fakes';
import { applySetAs } from '../setAs';
import { ringtoneSetter } from './index.native';

jest.mock('../../../core/log', () => ({ developerLog: jest.fn() }));

// The Kotlin side of the module, read as it ships: its answers and every failure it raises with them.
const KOTLIN = join(
  __dirname,
  '../../../../modules/ringtone-setter/android/src/main/java/com/tavroapps/ringtonesetter',
);
const kotlinSources = readdirSync(KOTLIN).map((file) => readFileSync(join(KOTLIN, file), 'utf8'));
const answers = Object.fromEntries(
  [...readFileSync(join(KOTLIN, 'SetterAnswers.kt'), 'utf8').matchAll(/const val (\w+) =\s*"([^"]*)"/g)].map(
    ([, name, value]) => [name, value],
  ),
) as Record<string, string>;

/** The `SetterFailure(...)`s of the sources, each once: its code (the failure code unless one is named), its text. */
const failures = [
  ...new Map(
    kotlinSources
      .flatMap((source) => [
        ...source.matchAll(/SetterFailure\(\s*(?:SetterAnswers\.(CODE_\w+),\s*)?"?(?:\$\{)?SetterAnswers\.(\w+)/g),
      ])
      .map(([, code = 'CODE_FAILED', text = '']) => [
        `${code} ${text}`,
        { code: answers[code]!, text: answers[text]! },
      ]),
  ).values(),
];

const URL = 'https://cdn.example.com/calls/robin.mp3';
const native = jest.mocked(ringtoneSetterModule!);
const rejection = (code: string, message: string) => Object.assign(new Error(message), { code });

async function attempt() {
  const services = { ...testServices(fakeSetter()), setter: ringtoneSetter };
  await applySetAs(playerPlaying(URL, 'network'), 'ringtone', services);
  const shown = services.snackBars.state.value;
  return { shown: shown && { message: shown.message, tone: shown.tone }, logged: jest.mocked(developerLog).mock.calls };
}

beforeEach(() => jest.clearAllMocks());

describe('the ringtone module and the app agree', () => {
  it('on the answer of success and the codes of failure', () => {
    expect({
      success: answers.SUCCESS,
      permissionRequestedCode: answers.CODE_PERMISSION_REQUESTED,
      failedCode: answers.CODE_FAILED,
    }).toEqual(RINGTONE_SETTER_ANSWERS);
  });

  it('raise every text the module declares, and only those', () => {
    const declared = Object.keys(answers).filter((name) => name !== 'SUCCESS' && !name.startsWith('CODE_'));
    expect(new Set(failures.map(({ text }) => text))).toEqual(new Set(declared.map((name) => answers[name])));
  });

  it('show "Ringtone set" for the module\'s success', async () => {
    native.setRingtoneFromNetwork.mockResolvedValueOnce(answers.SUCCESS!);
    expect(await attempt()).toEqual({ shown: { message: 'Ringtone set', tone: undefined }, logged: [] });
  });

  it.each(failures)('meet a rejection $code "$text" as the failure table says', async ({ code, text }) => {
    native.setRingtoneFromNetwork.mockRejectedValueOnce(rejection(code, text));
    const outcome = await attempt();
    if (code === answers.CODE_PERMISSION_REQUESTED) {
      // The round trip to the system screen: no message, no log line.
      expect(outcome).toEqual({ shown: undefined, logged: [] });
    } else {
      expect(outcome).toEqual({
        shown: { message: 'Error. Something went wrong', tone: 'error' },
        logged: [['SetAs', `Ringtone set exception: ${text}`]],
      });
    }
  });
});
