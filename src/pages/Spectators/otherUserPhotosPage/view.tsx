/*
 * Draws the two albums one above the other, each as a heading with its grid. The page reads the
 * title and both lists from the controller while rendering, as an observer, because the lists are
 * filled only after it opens. A tap hands the grid's own list and the position back to the
 * controller, so the viewer stays within that album.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { shownText } from '@/common/records/user';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { AlbumPhoto } from '@/common/widgets/AlbumPhoto';
import '@/pages/myCenter/userCenterPage/userCenter.css';
import { albumBoxHeight, OtheruserphotospageController, type AlbumItem } from './controller';
import './otherUserPhotos.css';

/**
 * `camera` is a PNG's bare name, without folder or extension.
 */
function TipView({ title, camera }: { title: string; camera: string }) {
  return (
    <h2 className="zelph-albums-tip">
      <img {...assetImage(`asset/images/spectators/${camera}.png`)} width={20} height={20} alt="" />
      {title}
    </h2>
  );
}

/**
 * The height follows the count: 5 photos need two rows, 90 * 2 + 25 = 205, and an empty album
 * still takes 25.
 */
const PhotoGrid = observer(function PhotoGrid({
  c,
  list,
  label,
}: {
  c: OtheruserphotospageController;
  list: AlbumItem[];
  label: string;
}) {
  return (
    <div
      className="zelph-albums-grid"
      style={{ height: albumBoxHeight(list.length) }}
      data-testid="albums.grid"
      aria-label={label}
      role="group"
    >
      {list.map((item, i) => {
        const url = shownText(item.photoUrl);
        // The position in the key keeps two photos with the same address apart.
        return (
          <AlbumPhoto
            key={`${i}-${url}`}
            url={url}
            label={`${label}照片${i + 1}`}
            onTap={() => c.photoTapResponse(list, i)}
          />
        );
      })}
    </div>
  );
});

export const OtheruserphotospagePage = observer(function OtheruserphotospagePage() {
  const c = useController(OtheruserphotospageController);
  return (
    <Page
      title={c.title}
      className="zelph-albums"
      style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
      testId="albums.page"
    >
      <div className="zelph-albums-body">
        <TipView title="公开相册" camera="camera_blue" />
        <PhotoGrid c={c} list={c.publicPhotoList} label="公开相册" />
        <TipView title="亲密相册" camera="camera_pink" />
        <PhotoGrid c={c} list={c.privatePhotoList} label="亲密相册" />
      </div>
    </Page>
  );
});

export default OtheruserphotospagePage;
