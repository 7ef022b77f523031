import { nav } from '@/common/routers/navigator';
import type { SetMyInfoPageController } from './controller';

type Source = 'camera' | 'gallery';

/** "上传图片": camera or album; each choice closes the sheet and starts its flow. */
export async function openAvatarSheet(c: SetMyInfoPageController): Promise<void> {
  const handle = nav.bottomSheet<Source>(
    (h) => (
      <div className="si-sheet-wrap" onClick={(e) => e.target === e.currentTarget && h.close()}>
        <div className="pf-actions" role="dialog" aria-label="上传图片" data-testid="profile.avatar.sheet">
          <div className="pf-actions-head">
            <div className="pf-actions-title">上传图片</div>
            <div className="pf-actions-message">请选择上传方式</div>
          </div>
          <button type="button" className="pf-action" onClick={() => h.close('camera')}>
            拍照上传
          </button>
          <button type="button" className="pf-action" onClick={() => h.close('gallery')}>
            相册
          </button>
          <button type="button" className="pf-action is-cancel" onClick={() => h.close()}>
            取消
          </button>
        </div>
      </div>
    ),
    { name: 'avatarSource' },
  );
  const source = await handle.result;
  if (source === 'camera') await c._takePhoto();
  else if (source === 'gallery') await c._openGallery();
}
