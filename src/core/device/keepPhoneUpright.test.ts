import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import { keepPhoneUpright } from '.';

jest.mock('expo-device', () => ({
  ...jest.requireActual('expo-device'),
  getDeviceTypeAsync: jest.fn(),
}));
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
}));

describe('keepPhoneUpright', () => {
  it.each([
    [Device.DeviceType.PHONE, [[ScreenOrientation.OrientationLock.PORTRAIT_UP]]],
    [Device.DeviceType.TABLET, []],
    [Device.DeviceType.UNKNOWN, []],
  ])('on a device of type %i locks %j', async (type, locks) => {
    jest.mocked(Device.getDeviceTypeAsync).mockResolvedValue(type);
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    await keepPhoneUpright();
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual(locks);
  });
});
