/*
 * Draws the picture quiz: the image, the current question and the input that belongs to it, inside
 * the shared quiz frame. The controller's selQuestion picks which of three inputs appears, and the
 * button beside the question moves on to the next. Answers live in the controller, so an input
 * that is unmounted by the switch shows its old value when it returns.
 */
import { observer } from 'mobx-react-lite';
import { asset } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { QuizPage } from '../quizFrame/QuizPage';
import { ImagegamepageController, QUESTIONS, SIGNS } from './controller';
import './imageGame.css';

/**
 * Two buttons acting as radios. Their state comes from c.sexIndex, so at its starting value of 0
 * neither is checked, and a tap replaces one choice with the other.
 */
const SexAnswer = observer(function SexAnswer({ c }: { c: ImagegamepageController }) {
  const icon = (on: boolean) =>
    asset(on ? 'asset/images/myCenter/Group13123151612.png' : 'asset/images/myCenter/Ellipse12.png');
  return (
    <div className="zelph-quiz-row" role="radiogroup" aria-label="作者性别">
      {(
        [
          [1, '男'],
          [2, '女'],
        ] as const
      ).map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={c.sexIndex === value}
          className="zelph-quiz-sex"
          onClick={() => c.selSex(value)}
        >
          <img src={icon(c.sexIndex === value)} width={16} height={16} alt="" />
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * An observer, so changing the question, the age or the sign in the controller redraws the page
 * without local state.
 */
export const ImagegamepagePage = observer(function ImagegamepagePage() {
  const c = useController(ImagegamepageController);
  // Read once so that the check, the thumbnail and the viewer all use the same address. An empty
  // one leaves out the image button, since an img with no source would show nothing useful.
  const url = c.imageUrl;
  // The changeQuestion and submit handlers are passed as bare references and must work without
  // being called on c. Until a sign is confirmed the index is 12, the lookup gives undefined, and
  // the sign button stays blank.
  return (
    <QuizPage title="神秘图片" onSubmit={c.sureBtnClick}>
      {url !== '' && (
        <button
          type="button"
          className="zelph-quiz-image"
          aria-label="查看图片"
          onClick={() => c.photoTapResponse([url])}
        >
          <img src={url} alt="" />
        </button>
      )}
      <p className="zelph-quiz-line">答对下面的问题，可查看图片作者主页</p>
      <div className="zelph-quiz-question">
        <span>{QUESTIONS[c.selQuestion]}</span>
        <button type="button" onClick={c.changeQuestion}>
          换一个
        </button>
      </div>
      {c.selQuestion === 0 && <SexAnswer c={c} />}
      {c.selQuestion === 1 && (
        <div className="zelph-quiz-row">
          <label htmlFor="quiz-age">年龄:</label>
          <input
            id="quiz-age"
            className="zelph-quiz-field"
            inputMode="numeric"
            placeholder="请输入..."
            value={c.ageTVCtr}
            onChange={(e) => c.setAge(e.target.value)}
          />
        </div>
      )}
      {c.selQuestion === 2 && (
        <div className="zelph-quiz-row">
          <span id="quiz-sign-label">星座:</span>
          <button
            type="button"
            className="zelph-quiz-sign"
            aria-labelledby="quiz-sign-label"
            onClick={() => void c.selxingzuo()}
          >
            {SIGNS[c.selXingzuoIndex] ?? ''}
          </button>
        </div>
      )}
    </QuizPage>
  );
});

export default ImagegamepagePage;
