/*
 * Shows the signature editor as a bottom sheet in one of two modes, typing or recording, chosen by
 * the controller's `signatureType`. Both modes work on the same composer, and the save button and
 * the recorder's confirm both end in savePersonalSign. The sheet holds no state of its own.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { ComposerField } from '@/common/media/ComposerField';
import { RecordPanel } from '@/common/media/ComposerViews';
import type { UsercenterpageController } from '../controller';

/** The 80 % sheet that edits the signature: typed text, or a voice clip held to record. */
export const PersonalSignatureView = observer(function PersonalSignatureView({
  c,
  close,
}: {
  c: UsercenterpageController;
  /**
   * The popup is permanently `visible`, so the owner must stop rendering the sheet here; a tap on
   * the mask and 取消 both rely on it.
   */
  close: () => void;
}) {
  const m = c.signComposer;
  // Only 2 means voice; any other value falls back to typing. The switch button asks for the
  // opposite mode, 1 from voice and 2 from text.
  const voice = c.signatureType === 2;
  // A null container keeps the popup in place in the tree instead of moving it to the document
  // body.
  return (
    <Popup visible getContainer={null} onMaskClick={close} bodyStyle={{ height: '80%' }} destroyOnClose>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="编辑个性签名"
        className="zelph-sign-sheet"
        data-testid="me.signSheet"
      >
        <div className="zelph-sign-head">
          <button type="button" onClick={close}>
            取消
          </button>
          <span className="zelph-sign-title">编辑个性签名</span>
          <button
            type="button"
            className="zelph-sign-save"
            aria-busy={c.savingSign.busy}
            onClick={() => void c.savePersonalSign()}
          >
            保存
          </button>
        </div>
        {voice ? (
          <div className="zelph-sign-prompt">录制一段你的专属语音签名吧～</div>
        ) : (
          <div className="zelph-sign-field">
            <ComposerField c={m} hint="介绍一下自己吧～" testId="me.signText" />
          </div>
        )}
        <button
          type="button"
          className={voice ? 'zelph-sign-switch is-back' : 'zelph-sign-switch'}
          onClick={() => void c.changePersonalSignature(voice ? 1 : 2)}
        >
          {!voice && <img {...assetImage('asset/images/shoal/audio_bubbling.png')} alt="" />}
          {voice ? ' < 返回文字输入' : ' 去录音 >'}
        </button>
        {voice && (
          <div className="zelph-sign-voice">
            <RecordPanel c={m} countColor="#FF4947" onConfirm={() => void c.savePersonalSign()} />
          </div>
        )}
      </div>
    </Popup>
  );
});
