/*
 * Opens a bottom sheet with the two upload choices and hands back the tap as a promise. Each
 * button closes the sheet through its handle `h`, and the value passed to `close` becomes
 * `result`; closing without one gives undefined.
 */
import { nav } from '@/common/routers/navigator';
import './media.css';

export type UploadSource = 'camera' | 'gallery';

/** "上传图片": camera or album, or nothing when cancelled or tapped outside. */
export function chooseUploadSource(name: string, testId?: string): Promise<UploadSource | undefined> {
  // Clicks inside the panel bubble up to the wrapper, so target must equal currentTarget;
  // otherwise a tap on the title would cancel.
  return nav.bottomSheet<UploadSource>(
    (h) => (
      <div className="media-source-wrap" onClick={(e) => e.target === e.currentTarget && h.close()}>
        <div className="media-source" role="dialog" aria-label="上传图片" data-testid={testId}>
          <div className="media-source-head">
            <div className="media-source-title">上传图片</div>
            <div className="media-source-message">请选择上传方式</div>
          </div>
          <button type="button" className="media-source-action" onClick={() => h.close('camera')}>
            拍照上传
          </button>
          <button type="button" className="media-source-action" onClick={() => h.close('gallery')}>
            相册
          </button>
          <button type="button" className="media-source-action is-cancel" onClick={() => h.close()}>
            取消
          </button>
        </div>
      </div>
    ),
    { name },
  ).result;
}
