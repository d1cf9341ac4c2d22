import type { DeviceInfo } from '../../../core/device/types';
import type { EngineAudioType, EnginePlayer } from '../../../audioEngine/types';
import { MutableValueStream } from '../../../core/valueStream';
import { SnackBars } from '../../../ui/snackBar/snackBars';
import { setAsServices, type SetAsServices } from '../setAs';
import { SetAsDialogStore } from '../setAsDialog';
import type { RingtoneSetter } from '../setter/types';

/** A player whose current track has the given source; set-as reads nothing else from it. */
export function playerPlaying(path: string, audioType: EngineAudioType): EnginePlayer {
  const audio = { path, audioType, metadata: { trackId: 'track-1' }, cached: false };
  const current = new MutableValueStream({
    audio,
    duration: 1000,
    index: 0,
    playlist: { audios: [audio], startIndex: 0 },
  });
  return { id: '/audioplayer_1618763967_d37cc5a6ea', current } as Partial<EnginePlayer> as EnginePlayer;
}

export type FakeSetter = { readonly [K in keyof RingtoneSetter]: jest.Mock<Promise<string>, [string]> };

export function fakeSetter(answer: () => Promise<string> = async () => 'success'): FakeSetter {
  const operation = () => jest.fn<Promise<string>, [string]>(answer);
  return {
    setRingtoneFromAsset: operation(),
    setNotificationFromAsset: operation(),
    setAlarmFromAsset: operation(),
    setRingtoneFromNetwork: operation(),
    setNotificationFromNetwork: operation(),
    setAlarmFromNetwork: operation(),
  };
}

export const android = (sdkLevel: number, release: string): DeviceInfo => ({ isAndroid: true, sdkLevel, release });

/** The app's services with a fake setter and device, and a snack bar and dialog of the test's own; the log is real. */
export function testServices(setter: FakeSetter, device: DeviceInfo = android(34, '14')) {
  const services = {
    ...setAsServices,
    setter,
    readDeviceInfo: jest.fn(async () => device),
    snackBars: new SnackBars(),
    dialog: new SetAsDialogStore(),
  } satisfies SetAsServices;
  return services;
}

/** Every operation that was called, with its argument. */
export function setterCalls(setter: FakeSetter): [keyof RingtoneSetter, string][] {
  return Object.entries(setter).flatMap(([name, mock]) =>
    (mock as jest.Mock).mock.calls.map((call): [keyof RingtoneSetter, string] => [
      name as keyof RingtoneSetter,
      call[0],
    ]),
  );
}
