/*
 * Draws the voice quiz: a chip that plays the clip, a hint and a field for the guessed seconds,
 * inside the shared quiz frame. The typed text goes to the controller on each change and comes
 * back as the field's value. The frame's submit calls the controller, which judges the answer.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { QuizPage } from '../quizFrame/QuizPage';
import { AudiogamepageController } from './controller';
import './audioGame.css';

export const AudiogamepagePage = observer(function AudiogamepagePage() {
  // The controller has to be registered by the route's binding before this page renders.
  const c = useController(AudiogamepageController);
  // The chip prints "?s" on purpose of the game, as the length is the answer; the hidden span
  // gives screen readers a name for the button. inputMode only suggests a numeric keyboard, so
  // other characters can still reach setTime.
  return (
    <QuizPage title="神秘语音" onSubmit={c.sureBtnClick}>
      <button
        type="button"
        className="zelph-quiz-chip"
        style={{ backgroundImage: assetBackground('asset/images/shoal/backimg_audio.png') }}
        onClick={() => void c.playAudio()}
      >
        <span>?s</span>
        <span className="zelph-visually-hidden">播放语音</span>
        <img {...assetImage('asset/images/shoal/show_audio.png')} width={67} height={36} alt="" />
        <img {...assetImage('asset/images/shoal/play_audio.png')} width={14} height={14} alt="" />
      </button>
      <p className="zelph-quiz-line" style={{ marginTop: 16 }}>
        上面是神秘小鱼留下的声音片段，猜测出片段总时长可查看小鱼真身
      </p>
      <div className="zelph-quiz-row">
        <label htmlFor="quiz-time">时长:</label>
        <input
          id="quiz-time"
          className="zelph-quiz-field"
          style={{ textAlign: 'center' }}
          inputMode="numeric"
          placeholder="请输入..."
          value={c.timeTVCtr}
          onChange={(e) => c.setTime(e.target.value)}
        />
        <span className="zelph-quiz-s">s</span>
      </div>
    </QuizPage>
  );
});

export default AudiogamepagePage;
