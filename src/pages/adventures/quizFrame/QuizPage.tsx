import type { ReactNode } from 'react';
import { Page } from '@/common/widgets/Page';
import './quiz.css';

/** The quizzes' white page, inset by 16, with the blue "提交答案" 50 below the answer. */
export function QuizPage({
  title,
  children,
  onSubmit,
}: {
  title: string;
  children: ReactNode;
  onSubmit: () => void;
}) {
  return (
    <Page title={title} background="#fff">
      <div className="zelph-quiz">
        {children}
        <button type="button" className="zelph-quiz-submit" onClick={onSubmit}>
          提交答案
        </button>
      </div>
    </Page>
  );
}
