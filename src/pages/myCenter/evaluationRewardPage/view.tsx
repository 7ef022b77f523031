/*
 * Draws the review page: a preview area and one button whose label follows the stage, upload while
 * there is no picture and submit once there is. The controller owns the stage and the busy flag;
 * the view keeps only the address of the picture that has finished loading.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { EvaluationrewardpageController } from './controller';
import './evaluation.css';

export const EvaluationrewardpagePage = observer(function EvaluationrewardpagePage() {
  const c = useController(EvaluationrewardpageController);
  // Holds an address rather than a true/false flag, so a different preview address counts as not
  // loaded without a reset.
  const [loaded, setLoaded] = useState('');
  // Until the load event fires, the placeholder is shown and the real image is mounted with
  // opacity 0. It has to be in the page to load at all, and hiding it this way avoids showing a
  // half-drawn picture.
  return (
    <Page title="评价有礼" background="#fff">
      <div className="zelph-review">
        <div className="zelph-review-preview" data-testid="review.preview">
          {c.previewUrl !== '' && (
            <>
              {loaded !== c.previewUrl && (
                <img
                  className="zelph-review-placeholder"
                  {...assetImage('asset/images/myCenter/placehold_publishDynamic.png')}
                  alt=""
                />
              )}
              <img
                src={c.previewUrl}
                alt="已上传的评价截图"
                onLoad={() => setLoaded(c.previewUrl)}
                style={loaded === c.previewUrl ? undefined : { opacity: 0 }}
              />
            </>
          )}
        </div>
        <button
          type="button"
          className="zelph-review-button"
          disabled={c.busy}
          onClick={() => void c.buttonClick()}
        >
          {c.imgString === '' ? '上传' : '提交'}
        </button>
      </div>
    </Page>
  );
});

export default EvaluationrewardpagePage;
