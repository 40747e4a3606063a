import type { BridgeListenerHandle, Bridges, PushTagsRequest } from '../platform/bridges';
import { PUSH_OPEN_NOTIFICATION } from '../platform/bridges';
import { isPlatformReady } from '../platform/readiness';
import { Constants } from './Constants';
import { pushCodeIs, type PushTag } from './pushCodes';

/** The screens a tapped notification can open on a home dashboard's stack. */
export type HomePushScreen = 'BdtPage' | 'LotPage' | 'NoticeListPage';

/** The device platform name (as the device bridge reports it) whose notifications carry their keys in `extras`. */
export const ANDROID_DEVICE_NAME = 'Android';

/** Android `type` / iOS sound of a notification that opens the auction hall, and the listing list. */
const HALL = { android: '01', ios: 'happy01' } as const;
const LISTING = { android: '02', ios: 'happy02' } as const;
const NOTICE_TAGS: readonly PushTag[] = ['uatTag', 'prodTag'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The screens a home dashboard opens for a tapped notification, in the order they are pushed.
 * The three tests are independent, so one notification may open the hall or the listing list and
 * the notice list above it. Android carries the keys in `extras`; other platforms in `aps.sound`
 * and a top-level `tags`, and without `aps` nothing opens.
 */
export function homePushRoutes(deviceName: string, event: unknown): HomePushScreen[] {
  if (!isRecord(event)) return [];
  let page: unknown;
  let tags: unknown;
  let android: boolean;
  if (deviceName === ANDROID_DEVICE_NAME) {
    const extras = event.extras;
    if (!isRecord(extras)) return [];
    page = extras.type;
    tags = extras.tags;
    android = true;
  } else {
    const aps = event.aps;
    if (!isRecord(aps)) return [];
    page = aps.sound;
    tags = event.tags;
    android = false;
  }
  const code = (kind: { android: string; ios: string }) => (android ? kind.android : kind.ios);
  const screens: HomePushScreen[] = [];
  if (pushCodeIs(page, code(HALL))) screens.push('BdtPage');
  if (pushCodeIs(page, code(LISTING))) screens.push('LotPage');
  if (NOTICE_TAGS.some((tag) => pushCodeIs(tags, tag))) screens.push('NoticeListPage');
  return screens;
}

/** The base addresses the dashboard's tag rule compares the server address with. */
export interface HomeTagHosts {
  devServer: string;
  sitePublic: string;
}

/** The tag a dashboard sets for the server it talks to, or none (with the shipped settings, none). */
export function homePushTags(serverUrl: string, hosts: HomeTagHosts): PushTagsRequest | undefined {
  if (serverUrl === hosts.devServer) return { sequence: 1, tags: ['uatTag'] };
  if (serverUrl === hosts.sitePublic) return { sequence: 1, tags: ['prodTag'] };
  return undefined;
}

/**
 * A dashboard's push set-up, in its order: the two badge resets and the tag, when a push client is
 * present, then the listener for tapped notifications (registered in any case). Calls the push
 * client cannot take yet, before the platform is ready, are skipped and logged; nothing here waits.
 * Resolves with the listener's handle.
 */
export function setUpHomePush(bridges: Bridges, onOpen: (event: unknown) => void): Promise<BridgeListenerHandle> {
  const { push, platform } = bridges;
  if (push.present) {
    if (isPlatformReady(platform)) {
      void push.setApplicationIconBadgeNumber(0);
      void push.setBadge(0);
      const tags = homePushTags(Constants.serverUrl, Constants.hosts);
      // The push service's answer, success or error, changes nothing here.
      if (tags) void push.setTags(tags).catch(() => {});
    } else {
      console.warn('[push] home set-up before the platform is ready: badge reset and tags skipped');
    }
  }
  return push.addListener(PUSH_OPEN_NOTIFICATION, onOpen);
}
