/*
 * Draws the shuffled characters above a text box and hands the submit button to the controller.
 * Typing goes through setText and comes back as the box's value, so the observer wrapper is needed
 * for the redraw. Characters can repeat, which is why their keys are positions.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { QuizPage } from '../quizFrame/QuizPage';
import { TextgamepageController } from './controller';
import './textGame.css';

export const TextgamepagePage = observer(function TextgamepagePage() {
  const c = useController(TextgamepageController);
  return (
    <QuizPage title="神秘文字" onSubmit={c.sureBtnClick}>
      <div className="zelph-quiz-chars" data-testid="quiz.chars" aria-label="打乱的文字">
        {c.dataList.map((ch, i) => (
          <span key={i}>{ch}</span>
        ))}
      </div>
      <p className="zelph-quiz-line">上面是神秘小鱼留下的文字，但顺序被打乱了，恢复后可查看该小鱼的真身</p>
      <textarea
        className="zelph-quiz-text"
        aria-label="排序正确的内容"
        placeholder="请输入排序正确的内容"
        rows={3}
        value={c.contextTVCtr}
        onChange={(e) => c.setText(e.target.value)}
      />
    </QuizPage>
  );
});

export default TextgamepagePage;
