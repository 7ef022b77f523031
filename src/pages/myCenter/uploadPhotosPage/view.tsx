/*
 * Draws the album page: a save button in the title bar, two album tabs, and a grid that starts
 * with the add button. Everything shown comes from the controller, whose `selIndex` and `imgList`
 * the observer follows, so a switch, an upload or a delete redraws the grid without local state.
 * Taps go straight to controller methods, which show their own messages; the promises are left
 * with `void`.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { UploadphotospageController } from './controller';
import './photos.css';

export const UploadphotospagePage = observer(function UploadphotospagePage() {
  const c = useController(UploadphotospageController);
  // The intimate album differs in looks alone: another page class, background and add icon. The
  // grid and its buttons are the same for both.
  const intimate = c.selIndex === 1;
  // Each cell draws a placeholder, and the photo follows it only if its address passes `isWebUrl`,
  // so an empty or odd address leaves the placeholder. Cell keys use the id of a saved photo or
  // the path of a pending one; the index keeps them apart when neither is there or one repeats.
  // Save is disabled while a save runs.
  return (
    <Page
      title="相册"
      className={`zelph-photos ${intimate ? 'is-intimate' : ''}`}
      right={
        <button
          type="button"
          className="zelph-photos-save"
          disabled={c.saving.busy}
          onClick={() => void c.savePhoto()}
        >
          保存
        </button>
      }
    >
      <div
        className="zelph-photos-body"
        style={{
          backgroundImage: assetBackground(
            intimate
              ? 'asset/images/myCenter/topBackImg_uploadPhoto.png'
              : 'asset/images/myCenter/topBackImg_giftPage.png',
          ),
        }}
      >
        <div className="zelph-photos-tabs" role="tablist">
          {(
            [
              [0, '公开相册'],
              [1, '亲密相册'],
            ] as const
          ).map(([i, label]) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={c.selIndex === i}
              className={c.selIndex === i ? 'is-selected' : ''}
              onClick={() => c.changeGetOrConsume(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="zelph-photos-grid" data-testid="photos.grid">
          <button
            type="button"
            className="zelph-photos-add"
            aria-label="添加照片"
            onClick={() => void c.choicCamareType()}
          >
            <img
              {...assetImage(
                intimate
                  ? 'asset/images/myCenter/addPhoto_pink.png'
                  : 'asset/images/myCenter/addPhoto_blue.png',
              )}
              alt=""
            />
          </button>
          {c.imgList.map((p, i) => (
            <div
              key={`${String(p.id ?? p.path)}-${i}`}
              className="zelph-photos-cell"
              data-testid="photos.cell"
            >
              <img
                className="zelph-photos-placeholder"
                {...assetImage('asset/images/myCenter/placehold_publishDynamic.png')}
                alt=""
              />
              {isWebUrl(p.photoUrl) && <img className="zelph-photos-img" src={p.photoUrl} alt="" />}
              <button
                type="button"
                className="zelph-photos-del"
                aria-label="删除"
                onClick={() => void c.deletePhotoResponse(p)}
              >
                <img
                  {...assetImage('asset/images/myCenter/cancle_publishDynamic.png')}
                  width={18}
                  height={18}
                  alt=""
                />
              </button>
            </div>
          ))}
        </div>
        <p className="zelph-photos-note">
          请勿上传<b>违规照片</b>，最多上传15张照片
        </p>
      </div>
    </Page>
  );
});

export default UploadphotospagePage;
