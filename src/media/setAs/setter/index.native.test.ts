import { Asset } from 'expo-asset';
import { ringtoneSetterModule } from '../../../../modules/ringtone-setter';
import { ringtoneSetter } from './index.native';
import { SetterPlatformFailure } from './types';

// The native module is the inert stand-in of jest.setup.ts; each test gives it the answer the device would send.
const native = jest.mocked(ringtoneSetterModule!);
const ASSET = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3';
const LOCAL = 'file:///data/user/0/app/cache/ExponentAsset-3f1c.mp3';
/** How a rejection of an Expo module reaches JavaScript: an error with a code. */
const rejection = (message: string) => Object.assign(new Error(message), { code: 'ERR_RINGTONE_SETTER' });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Asset, 'fromModule').mockReturnValue({
    downloadAsync: async () => ({ localUri: LOCAL }),
  } as unknown as Asset);
});
afterEach(() => jest.restoreAllMocks());

describe('ringtoneSetter on Android', () => {
  it('hands the native side the local file of a packaged asset, named after the key', async () => {
    native.setAlarmFromAsset.mockResolvedValueOnce('success');
    expect(await ringtoneSetter.setAlarmFromAsset(ASSET)).toBe('success');
    expect(native.setAlarmFromAsset).toHaveBeenCalledWith(LOCAL, 'file_1621255935762.mp3');
  });

  it('hands over a URL with a file name the cache directory can hold', async () => {
    native.setNotificationFromNetwork.mockResolvedValueOnce('success');
    await ringtoneSetter.setNotificationFromNetwork('https://cdn.example.com/a/..%2F..%2Frobin.mp3?t=1');
    expect(native.setNotificationFromNetwork).toHaveBeenCalledWith(
      'https://cdn.example.com/a/..%2F..%2Frobin.mp3?t=1',
      '_.._robin.mp3',
    );
  });

  it.each([
    ['a message', 'Permission Denial', 'Permission Denial'],
    ['no message', '', undefined],
  ])('turns a native rejection with %s into a platform failure', async (_, message, systemMessage) => {
    native.setRingtoneFromNetwork.mockRejectedValueOnce(rejection(message));
    const failure = await ringtoneSetter.setRingtoneFromNetwork('https://cdn.example.com/robin.mp3').catch((e) => e);
    expect(failure).toBeInstanceOf(SetterPlatformFailure);
    expect(failure).toMatchObject({ code: 'ERR_RINGTONE_SETTER', systemMessage });
  });

  it('does not pass off a failure of its own as one of the platform', async () => {
    jest.spyOn(Asset, 'fromModule').mockReturnValue({
      downloadAsync: async () => ({ localUri: null }),
    } as unknown as Asset);
    const failure = await ringtoneSetter.setRingtoneFromAsset(ASSET).catch((e) => e);
    expect(failure).not.toBeInstanceOf(SetterPlatformFailure);
    expect(String(failure)).toContain(ASSET);
    expect(native.setRingtoneFromAsset).not.toHaveBeenCalled();
  });
});
