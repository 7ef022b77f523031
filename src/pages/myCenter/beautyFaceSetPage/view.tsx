/*
 * Shows the beauty settings: a row of category buttons, the skin tone buttons for category 1, and
 * one slider shared by all categories. The controller holds the chosen category, tone and
 * strength, and the view passes taps and drags to it. Slider movement goes to setBeauty, which
 * updates the kit at once, and the end of a drag goes to saveValue, which stores the strength.
 */
import 'antd-mobile/es/components/slider/slider.css';
import { Slider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { BEAUTY_TYPES, BeautyfacesetpageController, FUSE_TONES } from './controller';
import './beauty.css';

/**
 * Two rows of three tones. The first slice must stay as long as the factor used for the index
 * below, or taps would pick the wrong tone.
 */
const TONE_ROWS = [FUSE_TONES.slice(0, 3), FUSE_TONES.slice(3)];

/**
 * The Slider's callbacks are typed for a single number or a range pair; for a pair the upper end
 * is taken.
 */
const sliderNumber = (value: number | [number, number]) => (Array.isArray(value) ? value[1] : value);

export const BeautyfacesetpagePage = observer(function BeautyfacesetpagePage() {
  const c = useController(BeautyfacesetpageController);
  // Names the slider for screen readers, for example "磨皮强度" while category 2 is shown.
  const category = BEAUTY_TYPES.find((t) => t.type === c.beautyType)?.label ?? '';
  return (
    <Page title="美颜设置" className="beauty-page">
      <div className="beauty-stage" aria-hidden />
      <div className="beauty-panel" data-testid="beauty.panel">
        <div className="beauty-types" role="group" aria-label="美颜类型">
          {BEAUTY_TYPES.map((t) => (
            <button
              key={t.type}
              type="button"
              className={t.type === c.beautyType ? 'beauty-type is-on' : 'beauty-type'}
              aria-pressed={t.type === c.beautyType}
              onClick={() => c.checkBeautyType(t.type)}
            >
              {t.label}
            </button>
          ))}
        </div>
        <div className="beauty-divider" />
        <div className="beauty-controls">
          {c.beautyType === 1 && (
            <div className="beauty-tones" role="group" aria-label="肤色">
              {TONE_ROWS.map((row, r) => (
                <div key={r} className="beauty-tone-row">
                  {row.map((tone, i) => {
                    // Position in FUSE_TONES, which is what fuseType and saveFuseType use: row 1,
                    // place 2 gives 1 * 3 + 2 = 5, 麦色. A fuseType of -1 matches no button.
                    const index = r * 3 + i;
                    return (
                      <button
                        key={tone.effect}
                        type="button"
                        className={index === c.fuseType ? 'beauty-tone is-on' : 'beauty-tone'}
                        aria-pressed={index === c.fuseType}
                        onClick={() => c.saveFuseType(index)}
                      >
                        {tone.label}
                      </button>
                    );
                  })}
                </div>
              ))}
            </div>
          )}
          <div className="beauty-slider">
            <Slider
              min={0}
              max={100}
              step={1}
              value={c.beautyValue}
              aria-label={`${category}强度`}
              onChange={(v) => c.setBeauty(sliderNumber(v))}
              onAfterChange={(v) => c.saveValue(sliderNumber(v))}
            />
            <span className="beauty-value" data-testid="beauty.value">
              {Math.trunc(c.beautyValue)}
            </span>
          </div>
        </div>
      </div>
    </Page>
  );
});

export default BeautyfacesetpagePage;
