import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { StorageService } from '@/common/services/storageService';
import type { ChoiceloginpageController } from './controller';
import { log } from '@/common/http/logger';

/** The first-run agreement: the privacy policy in a sandboxed frame, then decline or accept. */
export const FirstLoginAgreeMentView = observer(function FirstLoginAgreeMentView({
  controller,
  handle,
}: {
  controller: ChoiceloginpageController;
  handle: OverlayHandle<1>;
}) {
  const [busy, setBusy] = useState(false);
  const accept = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Only a flag that was written closes the dialog.
      if (await StorageService.to.setBool()) handle.close(1);
    } catch (e) {
      log.error('-- isNotFirstLogin not written -- ', e);
    } finally {
      setBusy(false);
    }
  };
  const url = controller.wbCtr.url;
  return (
    // A tap outside the card does nothing: only the two answers (or back) close it.
    <div className="si-dialog-wrap">
      <div
        className="si-agreement-card"
        role="dialog"
        aria-label="用户协议与隐私政策"
        data-testid="login.agreement"
      >
        {url ? (
          <iframe
            className="si-agreement-frame"
            title="隐私政策"
            src={url}
            // Scripts may run, but in an opaque origin: the page cannot reach the app or its store.
            sandbox={controller.wbCtr.javaScript ? 'allow-scripts' : ''}
            referrerPolicy="no-referrer"
          />
        ) : (
          <div className="si-agreement-frame" />
        )}
        <div className="si-agreement-row">
          <button type="button" onClick={() => handle.close()}>
            暂不同意
          </button>
          <button type="button" className="is-accept" onClick={() => void accept()}>
            我同意
          </button>
        </div>
      </div>
    </div>
  );
});

export async function openAgreementDialog(controller: ChoiceloginpageController): Promise<void> {
  const handle = nav.dialog<1>((h) => <FirstLoginAgreeMentView controller={controller} handle={h} />, {
    name: 'firstLoginAgreeMentView',
    dismissible: false,
  });
  await handle.result;
}
