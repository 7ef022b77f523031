/*
 * Draws an observable picture strip, handing taps back to it for adding and removing, with a busy
 * note while it uploads.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import type { PictureStrip } from './pictureStrip';
import './media.css';

/** The add tile first, then each uploaded picture with its cross. */
export const PictureStripView = observer(function PictureStripView({ s }: { s: PictureStrip }) {
  // One list holds both kinds of tile: an entry starting with "http" is a picture, any other is
  // the add tile. The fixed key "add" allows for one such entry. The index given to remove counts
  // the add tile, so with it in front the first picture is 1.
  return (
    <div className="media-strip" data-testid="pictureStrip">
      {s.imageList.map((entry, i) =>
        entry.startsWith('http') ? (
          <div className="media-strip-tile" key={`${entry}-${i}`}>
            <img className="media-strip-pic" src={entry} alt={`图片${i}`} />
            <button
              type="button"
              className="media-strip-remove"
              aria-label="删除图片"
              onClick={() => s.remove(i)}
            >
              ✕
            </button>
          </div>
        ) : (
          <div className="media-strip-tile" key="add">
            <button
              type="button"
              className="media-strip-add"
              aria-label="添加图片"
              onClick={() => void s.handleClickMe()}
            >
              <img {...assetImage('images/im/add_pic.png')} alt="" />
            </button>
          </div>
        ),
      )}
      {s.isUploading && (
        <div className="media-strip-busy" role="status">
          上传中…
        </div>
      )}
    </div>
  );
});
