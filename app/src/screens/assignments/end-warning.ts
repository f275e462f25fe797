import { useEffect, useRef } from 'react';
import { errorToast } from '../../widgets/toast';
import { END_WARNING, isEndNear, type ExamDeadlines } from './exam-times';

/**
 * Says once per opening of the exam that its last five minutes have begun: when they begin, or at once
 * when the exam is opened inside them. The screen's clock drives it, so it stops with the screen.
 */
export function useEndWarning(examType: string, deadlines: ExamDeadlines | undefined, now: number): void {
  const warned = useRef(false);
  const near = deadlines !== undefined && isEndNear(examType, deadlines, now);
  useEffect(() => {
    if (!near || warned.current) return;
    warned.current = true;
    errorToast(END_WARNING);
  }, [near]);
}
