import type { OtherWindows } from './types';

export type { OtherWindows } from './types';

const CHANNEL = 'vellion-sounds-windows';

/**
 * A broadcast channel of the site: each tab of the app hears what the others post, never what it posts itself. A
 * browser without one (or one that refuses it) has the tabs on their own, as before.
 */
function channelWindows(): OtherWindows {
  let channel: BroadcastChannel | undefined;
  try {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  } catch {
    channel = undefined;
  }
  return {
    tell: (news) => channel?.postMessage(news),
    listen: (listener) => {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel?.removeEventListener('message', onMessage);
    },
  };
}

export const otherWindows: OtherWindows = channelWindows();
