import { BaseProvider } from '@/core/base/base_provider';
import { restartApp } from '@/core/app/app_bus';
import { compareVersions } from '@/core/package/version';
import { AppVersion } from '@/core/scope/app_version';
import { Storage } from '@/core/storage/storage';
import { appInfo } from '@/platform/app_info';
import { urlLauncher } from '@/platform/url_launcher';

/** The forced-update dialog's logic. */
export class UpdateVersionDialogProvider extends BaseProvider {
  /**
   * Whether the installed app is already at least the store's version (dotted parts compared as
   * numbers; a missing store version counts as older). False when the check fails.
   */
  async needRestart(): Promise<boolean> {
    const answer = await this.loading(async () => {
      await AppVersion.instance.load(true);
      const installed = (await appInfo().info()).version;
      return compareVersions(installed, AppVersion.instance.ruleVersionStr) >= 0;
    });
    return answer ?? false;
  }

  /** Restarts when the update is already installed; otherwise opens the store page it compared with. */
  async update(): Promise<void> {
    if (await this.needRestart()) {
      restartApp();
      return;
    }
    const link = AppVersion.instance.ruleLink;
    const launcher = urlLauncher();
    if (!link || !(await launcher.canLaunch(link))) return;
    await Storage.instance.clearVersion();
    void launcher.launch(link);
  }

  /** Back from the store with the update installed: start again. */
  override async resume(): Promise<void> {
    if (await this.needRestart()) restartApp();
    await super.resume();
  }
}
