import { developerLog } from '../../core/log';
import { readDeviceInfo as readWebDeviceInfo } from '../../core/device/index.web';
import type { EngineAudioType } from '../../audioEngine/types';
import { applySetAs, startSetAs } from './setAs';
import { SetterPermissionRequested, SetterPlatformFailure } from './setter/types';
import type { RingtoneKind } from './targets';
import type { SnackBars } from '../../ui/snackBar/snackBars';
import { android, fakeSetter, playerPlaying, setterCalls, testServices } from './__fakes__/fakes';

jest.mock('../../core/log', () => ({ developerLog: jest.fn() }));
const logged = jest.mocked(developerLog);
beforeEach(() => logged.mockClear());

const ASSET = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3';
const URL = 'https://cdn.example.com/calls/robin.mp3?token=abc';
const REFUSAL =
  'com.tavroapps.vellionsounds.vellioncalling was not granted  this permission: android.permission.WRITE_SETTINGS.';
const ERROR = { message: 'Error. Something went wrong', durationMs: 4000, tone: 'error' };
const NOT_SET = 'Ringtone not set. setRingtone() result: ';
const EXCEPTION = 'Ringtone set exception: ';
const answers = (text: string) => async () => text;
const fails = (error: unknown) => () => Promise.reject(error);
const platform = (message: string | undefined) => fails(new SetterPlatformFailure('ERR_RINGTONE_SETTER', message));

/** The snack bar on show, without its running number. */
function shownSnackBar(store: SnackBars) {
  if (store.state.value === undefined) return undefined;
  const { id: _, ...request } = store.state.value;
  return request;
}

describe('applySetAs', () => {
  it.each<[string, RingtoneKind, EngineAudioType, () => Promise<string>, object | undefined, string | undefined]>([
    [
      'result "success"',
      'ringtone',
      'asset',
      answers('success'),
      { message: 'Ringtone set', durationMs: 4000 },
      undefined,
    ],
    [
      'success, notification',
      'notification',
      'network',
      answers('success'),
      { message: 'Notification set', durationMs: 4000 },
      undefined,
    ],
    ['success, alarm', 'alarm', 'asset', answers('success'), { message: 'Alarm set', durationMs: 4000 }, undefined],
    ['another result', 'alarm', 'asset', answers('failure'), ERROR, `${NOT_SET}failure`],
    ['a result that only starts like success', 'ringtone', 'asset', answers('success!'), ERROR, `${NOT_SET}success!`],
    ['a file source', 'ringtone', 'file', answers('success'), ERROR, `${NOT_SET}null`],
    ['a live stream', 'notification', 'liveStream', answers('success'), ERROR, `${NOT_SET}null`],
    [
      'the setter sending the user to allow it to change system settings',
      'alarm',
      'network',
      fails(new SetterPermissionRequested('The app may not modify system settings yet')),
      undefined,
      undefined,
    ],
    ['the system refusing to let the app write settings', 'ringtone', 'asset', platform(REFUSAL), undefined, undefined],
    [
      'the refusal text with one blank',
      'ringtone',
      'asset',
      platform(REFUSAL.replace('  ', ' ')),
      ERROR,
      EXCEPTION + REFUSAL.replace('  ', ' '),
    ],
    [
      'another platform failure',
      'alarm',
      'network',
      platform('The download answered HTTP 404'),
      ERROR,
      `${EXCEPTION}The download answered HTTP 404`,
    ],
    [
      'a platform failure without message',
      'ringtone',
      'asset',
      platform(undefined),
      ERROR,
      `${EXCEPTION}SetterPlatformFailure: ERR_RINGTONE_SETTER`,
    ],
    [
      'any other failure',
      'ringtone',
      'asset',
      fails(new Error('No local file')),
      ERROR,
      `${EXCEPTION}Error: No local file`,
    ],
    ['a thrown non-error', 'ringtone', 'network', fails('offline'), ERROR, `${EXCEPTION}offline`],
  ])('%s', async (_, kind, audioType, answer, snackBar, logLine) => {
    const services = testServices(fakeSetter(answer));
    await applySetAs(playerPlaying(audioType === 'network' ? URL : ASSET, audioType), kind, services);
    expect(shownSnackBar(services.snackBars)).toEqual(snackBar);
    expect(logged.mock.calls).toEqual(logLine ? [['SetAs', logLine]] : []);
  });

  it.each<[EngineAudioType, RingtoneKind, string, string]>([
    ['asset', 'ringtone', 'setRingtoneFromAsset', ASSET],
    ['asset', 'notification', 'setNotificationFromAsset', ASSET],
    ['asset', 'alarm', 'setAlarmFromAsset', ASSET],
    ['network', 'ringtone', 'setRingtoneFromNetwork', URL],
    ['network', 'notification', 'setNotificationFromNetwork', URL],
    ['network', 'alarm', 'setAlarmFromNetwork', URL],
  ])('hands a %s track set as %s to %s, and to nothing else', async (audioType, kind, operation, path) => {
    const setter = fakeSetter();
    await applySetAs(playerPlaying(path, audioType), kind, testServices(setter));
    expect(setterCalls(setter)).toEqual([[operation, path]]);
  });

  it.each<EngineAudioType>(['file', 'liveStream'])('does not call the setter for a %s track', async (audioType) => {
    const setter = fakeSetter();
    await applySetAs(playerPlaying('/storage/emulated/0/robin.mp3', audioType), 'ringtone', testServices(setter));
    expect(setterCalls(setter)).toEqual([]);
  });

  it('reads the track at the moment of choice', async () => {
    const player = playerPlaying(ASSET, 'asset');
    const setter = fakeSetter();
    (player.current as unknown as { set(value: unknown): void }).set({
      ...player.current.value!,
      audio: { ...player.current.value!.audio, path: URL, audioType: 'network' },
    });
    await applySetAs(player, 'ringtone', testServices(setter));
    expect(setterCalls(setter)).toEqual([['setRingtoneFromNetwork', URL]]);
  });
});

describe('startSetAs', () => {
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it.each<[string, number, string, RingtoneKind, string, string]>([
    [
      'API level 28',
      28,
      '9',
      'alarm',
      'To set audio as alarm, Android version 10 or newer is required.',
      'This device is running Android 9.',
    ],
    [
      'API level 28, notification',
      28,
      '9',
      'notification',
      'To set audio as notification, Android version 10 or newer is required.',
      'This device is running Android 9.',
    ],
    [
      'an unreported level',
      -1,
      '',
      'ringtone',
      'To set audio as ringtone, Android version 10 or newer is required.',
      'This device is running Android .',
    ],
  ])('on %s shows the dialog and sets nothing', async (_, level, release, kind, requirement, deviceVersion) => {
    const setter = fakeSetter();
    const services = testServices(setter, android(level, release));
    await startSetAs(playerPlaying(ASSET, 'asset'), kind, services);
    await flush();
    expect(services.dialog.state.value).toEqual({ title: 'Incompatible Android version', requirement, deviceVersion });
    expect(setterCalls(setter)).toEqual([]);
    expect(services.snackBars.state.value).toBeUndefined();
  });

  it('explains on the web, which reports no Android version', async () => {
    const services = { ...testServices(fakeSetter()), readDeviceInfo: readWebDeviceInfo };
    await startSetAs(playerPlaying(ASSET, 'asset'), 'alarm', services);
    expect(services.dialog.state.value?.deviceVersion).toBe('This device is running Android .');
  });

  it('on API level 29 calls the setter and shows no dialog', async () => {
    const setter = fakeSetter();
    const services = testServices(setter, android(29, '10'));
    await startSetAs(playerPlaying(ASSET, 'asset'), 'alarm', services);
    await flush();
    expect(setterCalls(setter)).toEqual([['setAlarmFromAsset', ASSET]]);
    expect(services.dialog.state.value).toBeUndefined();
    expect(services.snackBars.state.value?.message).toBe('Alarm set');
  });

  it('asks the device afresh on every call', async () => {
    const setter = fakeSetter();
    const services = testServices(setter);
    services.readDeviceInfo.mockResolvedValueOnce(android(28, '9')).mockResolvedValueOnce(android(29, '10'));
    const player = playerPlaying(ASSET, 'asset');
    await startSetAs(player, 'ringtone', services);
    expect(setterCalls(setter)).toEqual([]);
    await startSetAs(player, 'ringtone', services);
    await flush();
    expect(setterCalls(setter)).toHaveLength(1);
  });

  it('completes without waiting for the attempt, whose message comes when it ends', async () => {
    let answer: (result: string) => void = () => {};
    const services = testServices(fakeSetter(() => new Promise((resolve) => (answer = resolve))));
    await startSetAs(playerPlaying(ASSET, 'asset'), 'notification', services);
    await flush();
    expect(services.snackBars.state.value).toBeUndefined();
    answer('success');
    await flush();
    expect(services.snackBars.state.value?.message).toBe('Notification set');
  });
});
