/*
 * Asks the service for update details, offers them in a modal dialog and starts the upgrade suited
 * to the platform. checkAppUpgrade drives the path: _checkAppInfo turns the answer into
 * UpdateDetails or null, and showUpgradeDialog draws those details. A tap on the primary button
 * then runs startUpgrade, which reports progress back into the dialog body's state. Both answers
 * store the same value under one storage key; only the postponing one closes the dialog.
 */
import { useState } from 'react';
import { Button, Dialog, ProgressBar } from 'antd-mobile';
import { DialogLabel, showDialog } from '../_util/dialogs';
import { apiAppUpdate } from '../apis';
import { updateQuery } from './updateQuery';
import { Storage } from '../_util/Storage';
import { readEnvelope, tellLoadOutcome } from '../common2/envelope';
import { ports } from '../platform';
import { interceptBackKey } from '../toolkit/backKey';
import type { BuildContext } from '../toolkit/navigator';
import './WiUpdate.css';

export { updateQuery };

/** The Android app market that the prompt opens when the service gives no package. */
export const ANDROID_MARKET = {
  packageName: 'com.huawei.appmarket',
  activity: 'com.huawei.appmarket.service.externalapi.view.ThirdApiActivity',
};

export interface UpdateDetails {
  title: string;
  lines: string[];
  url: string;
  forced: false;
}

/** Only an https package address is handed on; the installer's own signature check stays the last guard. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Runs "马上升级" for this platform. */
export async function startUpgrade(
  appStoreId: string,
  url: string,
  onProgress: (f: number) => void,
): Promise<void> {
  const { shell, upgrade } = ports();
  if (shell.platform === 'ios') return upgrade.openAppStore(appStoreId);
  // Must come before the https check: an empty address fails that check and would be refused
  // instead of opening the market.
  if (shell.platform === 'android' && url === '') {
    return upgrade.openMarket(ANDROID_MARKET.packageName, ANDROID_MARKET.activity);
  }
  if (!isHttpsAddress(url)) {
    console.log('update: refused a package address that is not https');
    return;
  }
  if (shell.platform === 'android') return upgrade.downloadAndInstall(url, onProgress);
  return upgrade.openAddress(url);
}

function UpgradeDialogBody({
  details,
  appStoreId,
  onLater,
  onOk,
}: {
  details: UpdateDetails;
  appStoreId: string;
  onLater: () => void;
  onOk: () => void;
}) {
  // Null means no upgrade is under way; a number is the finished fraction, so 0.256 draws as 26
  // percent. Any number, 0 included, disables the upgrade button.
  const [progress, setProgress] = useState<number | null>(null);
  const upgrade = () => {
    onOk();
    setProgress(0);
    // A failure sets progress back to null, which hides the bar and enables the button for another
    // try.
    startUpgrade(appStoreId, details.url, setProgress).catch((e: unknown) => {
      console.log('update failed:', e instanceof Error ? e.message : String(e));
      setProgress(null);
    });
  };
  return (
    <div className="qts-upgrade">
      <div className="qts-upgrade-title">
        <DialogLabel>{details.title}</DialogLabel>
      </div>
      <div className="qts-upgrade-lines">
        {details.lines.map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
      {progress !== null && ports().shell.platform === 'android' && details.url !== '' && (
        <ProgressBar percent={Math.round(progress * 100)} />
      )}
      <div className="qts-upgrade-buttons">
        <Button onClick={onLater}>以后再说</Button>
        <Button color="primary" onClick={upgrade} disabled={progress !== null}>
          马上升级
        </Button>
      </div>
    </div>
  );
}

/** Fetches the update details and offers them in the upgrade dialog. */
export class WiUpdate {
  constructor(readonly appStoreId: string) {}

  async _checkAppInfo(): Promise<UpdateDetails | null> {
    const envelope = readEnvelope(await apiAppUpdate(updateQuery('')));
    // A body that is not an object says nothing; a refusal says its message, a bad status "请求错误！".
    if (envelope.kind === 'refused' && envelope.body === null) return null;
    if (envelope.kind !== 'ok') {
      tellLoadOutcome(envelope);
      return null;
    }
    const r = envelope.response;
    // Entries that are not strings are dropped one by one: ['a', 3, 'b'] gives ['a', 'b']. A
    // message that is not an array gives no lines.
    const lines = Array.isArray(r.message) ? r.message.filter((m): m is string => typeof m === 'string') : [];
    return {
      title: typeof r.version === 'string' ? r.version : '',
      lines,
      url: typeof r.url === 'string' ? r.url : '',
      forced: false,
    };
  }

  checkAppUpgrade(_context: BuildContext | null, onCancel: () => void): Promise<void> {
    return this._checkAppInfo().then(
      (details) => {
        // The title comes from the version field, so an answer without a version string opens no
        // dialog.
        if (!details || !details.title) return;
        showUpgradeDialog(details, this.appStoreId, {
          // The caller's onCancel waits for the write to finish, so it runs with the stored value
          // in place.
          onCancel: () => void Storage.setString('s_cancel_update_time', '0').then(onCancel),
          onOk: () => void Storage.setString('s_cancel_update_time', '0'),
        });
      },
      (e: unknown) => console.log('update check failed:', e instanceof Error ? e.message : String(e)),
    );
  }
}

/** Modal: neither a tap outside nor the back key closes it. */
export function showUpgradeDialog(
  details: UpdateDetails,
  appStoreId: string,
  callbacks: { onCancel: () => void; onOk: () => void },
): void {
  // The empty handler swallows back presses while the dialog is open; onLater releases it before
  // closing.
  const releaseBack = interceptBackKey(() => {});
  const handler = showDialog(Dialog, {
    className: 'qts-upgrade-dialog',
    closeOnMaskClick: false,
    content: (
      <UpgradeDialogBody
        details={details}
        appStoreId={appStoreId}
        onLater={() => {
          releaseBack();
          handler.close();
          callbacks.onCancel();
        }}
        onOk={callbacks.onOk}
      />
    ),
  });
}
