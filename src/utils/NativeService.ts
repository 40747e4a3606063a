/*
 * Compares the installed app version with the one the server reports and, when it is older,
 * prompts the user to update. detectionUpgrade drops browsers, the exempt device and a missing
 * reply, versionUpgrade picks the platform's version field, and the platform's own method shows
 * the alert and acts on the button pressed.
 */
import type { AppContext as AppEnv } from '../framework/types';
import { Constants } from './Constants';
import { platformKind, type PlatformKind } from './Environment';
import {
  isForced,
  isOlderVersion,
  LATER,
  UPDATE_NOW,
  UPGRADE_TITLE,
  upgradeMessage,
  type UpgradeInfo,
} from './upgradeRules';

export const UPGRADE_PATH = '/api/appliction/upgrade';

/** The check for a newer app version, once per start. It keeps nothing between calls. */
export class NativeService {
  constructor(private readonly env: AppEnv) {}

  /** The platform kind, a phone that is neither iOS nor Android counting as a browser. */
  systemPlatform(): PlatformKind {
    const kind = platformKind(this.env.bridges.platform);
    // Folding OTHER into BROWSER makes detectionUpgrade stop for such a device before it asks for
    // the device id or calls the server.
    return kind === 'OTHER' ? 'BROWSER' : kind;
  }

  async detectionUpgrade(): Promise<void> {
    const kind = this.systemPlatform();
    if (kind === 'BROWSER') return;
    const exempt = Constants.upgradeExemptDevice;
    // With no exempt device configured, the && stops first and the device id is never requested.
    if (exempt !== '' && (await this.env.bridges.device.getId()) === exempt) return;
    const info = await this.env.services.http.httpGet<UpgradeInfo>(UPGRADE_PATH);
    // No reply has been logged by the gateway already.
    if (info === undefined || typeof info !== 'object') return;
    await this.versionUpgrade(kind, info);
  }

  async versionUpgrade(kind: PlatformKind, info: UpgradeInfo): Promise<void> {
    const version = await this.env.bridges.appInfo.getVersionNumber();
    if (!version) {
      console.warn('[upgrade] the app version could not be read');
      return;
    }
    if (kind === 'ANDROID' && isOlderVersion(version, info.androidVersion)) await this.androidUpgrade(info);
    else if (kind === 'IOS' && isOlderVersion(version, info.iosVersion)) await this.iosUpgrade(info);
  }

  async androidUpgrade(info: UpgradeInfo): Promise<void> {
    const { appExit, browser } = this.env.bridges;
    const pressed = await this.env.overlays.alert({
      title: UPGRADE_TITLE,
      message: upgradeMessage(String(info.androidVersion)),
      buttons: [LATER, UPDATE_NOW],
      backdropDismiss: false,
    });
    // The result is the position in the buttons list: 0 is LATER, 1 is UPDATE_NOW.
    if (pressed === 1) {
      // The address goes to the system first: exiting at once would drop it on the phone.
      await browser.open(String(info.androidDownLoadUrl ?? ''));
      await appExit.exit();
    } else if (pressed === 0 && isForced(info.androidForceUpgrade)) {
      // A forced upgrade still offers LATER here, but choosing it closes the app.
      await appExit.exit();
    }
  }

  async iosUpgrade(info: UpgradeInfo): Promise<void> {
    const { appExit, appInfo, browser, installer } = this.env.bridges;
    const overTheAir = (await appInfo.getPackageName()) === Constants.otaPackageName;
    // A forced upgrade leaves one button, so UPDATE_NOW sits at 0 instead of 1.
    const buttons = isForced(info.iosForceUpgrade) ? [UPDATE_NOW] : [LATER, UPDATE_NOW];
    const pressed = await this.env.overlays.alert({
      title: UPGRADE_TITLE,
      message: upgradeMessage(String(info.iosVersion)),
      buttons,
      backdropDismiss: false,
    });
    // Comparing the label rather than the number keeps both button lists right: pressing 0 means
    // update when forced and later otherwise.
    if (buttons[pressed] !== UPDATE_NOW) return;
    if (overTheAir) await installer.openManifest(String(info.appIosPListUrl ?? ''));
    else await browser.open(String(info.appstoreUrl ?? ''));
    await appExit.exit();
  }
}
