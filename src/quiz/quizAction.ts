import type { PageAction } from '../config/types';
import { materialIcon } from '../ui/icons/materialIcon';
import { QUIZ_TITLE } from './QuizDialog';

/** The menu entry that opens the quiz. */
export function buildQuizAction(open: () => void): PageAction {
  return { id: 'quiz', icon: materialIcon(0xe405), iconSize: 24, label: QUIZ_TITLE, run: open };
}
