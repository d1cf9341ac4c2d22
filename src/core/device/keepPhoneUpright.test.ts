import { keepPhoneUpright } from './index.native';

// The device's kind and the orientation lock, as the two SDKs name them.
jest.mock('expo-device', () => ({
  getDeviceTypeAsync: jest.fn(),
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 3 },
}));
const device = jest.requireMock<{ getDeviceTypeAsync: jest.Mock }>('expo-device');
const orientation = jest.requireMock<{ lockAsync: jest.Mock }>('expo-screen-orientation');

describe('keepPhoneUpright', () => {
  it.each([
    ['a phone', 1, [[3]]],
    ['a tablet', 2, []],
    ['a device of unknown kind', 0, []],
  ])('on %s locks %j', async (_, type, locks) => {
    device.getDeviceTypeAsync.mockResolvedValue(type);
    orientation.lockAsync.mockClear();
    await keepPhoneUpright();
    expect(orientation.lockAsync.mock.calls).toEqual(locks);
  });
});
