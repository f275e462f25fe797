/*
 * Builds the fixed pool of ten physics questions, each with four choices, that the assessments
 * seed hands out by position, wrapping round at the end. Order matters: the fresh sheet starts at
 * index 0 and counts on a picture among its first questions.
 */
import type { NewQuestion } from '../assessments/question-repository';

/**
 * `right` is a zero-based index: 2 in the list 1.5, 5, 6, 9 marks 6, which is 2 kg × 3 m/s². An
 * index outside the list would leave the question with no right answer.
 */
const q = (question: string, answers: readonly string[], right: number, degree = 1): NewQuestion => ({
  question,
  degree,
  answers: answers.map((answer, index) => ({ answer, correct: index === right })),
});

/** Demo questions on motion, in HTML as teachers write them; some with a picture, some with formatting. */
export function demoQuestions(publicUrl: string): NewQuestion[] {
  // Built on `publicUrl` so that the picture's address follows the server's configuration; two of
  // the questions embed it.
  const diagram = `${publicUrl}/drive/uc?export=view&id=lesson-diagram`;
  return [
    q('<p>وحدة قياس <b>القوة</b> في النظام الدولي هي:</p>', ['النيوتن', 'الجول', 'الواط', 'الباسكال'], 0),
    q(
      `<p>من الرسم، ما اتجاه محصلة القوى المؤثرة على الجسم؟</p><img src="${diagram}" alt="رسم القوى">`,
      ['نحو اليمين', 'نحو اليسار', 'لأعلى', 'المحصلة صفر'],
      3,
    ),
    q(
      '<p>جسم كتلته 2 كجم يتحرك بعجلة 3 م/ث<sup>2</sup>، القوة المؤثرة عليه تساوي:</p>',
      ['1.5 نيوتن', '5 نيوتن', '6 نيوتن', '9 نيوتن'],
      2,
    ),
    q(
      '<p>ينص <u>القانون الأول</u> لنيوتن على أن الجسم:</p>',
      ['يبقى على حالته ما لم تؤثر عليه قوة محصلة', 'يتسارع دائماً', 'يفقد كتلته مع الحركة', 'يتحرك في دائرة'],
      0,
    ),
    q('<p>السرعة المتجهة كمية:</p>', ['قياسية', '<b>متجهة</b>', 'ليس لها وحدة', 'ثابتة دائماً'], 1),
    q(
      '<p>إذا تضاعفت الكتلة وبقيت القوة ثابتة فإن العجلة:</p>',
      ['تتضاعف', 'تقل للنصف', 'لا تتغير', 'تنعدم'],
      1,
    ),
    q(
      '<p>لكل فعل رد فعل مساوٍ له في المقدار و:</p>',
      ['مضاد له في الاتجاه', 'في نفس الاتجاه', 'عمودي عليه', 'أكبر منه'],
      0,
    ),
    q(
      `<p>في الشكل، أي النقاط تمثل أكبر سرعة؟</p><img src="${diagram}" alt="منحنى الحركة">`,
      ['أ', 'ب', 'ج', 'د'],
      2,
    ),
    q('<p>عجلة الجاذبية الأرضية تقريباً:</p>', ['1 م/ث²', '5 م/ث²', '9.8 م/ث²', '20 م/ث²'], 2),
    q('<p>الشغل المبذول يساوي القوة × :</p>', ['الزمن', 'الإزاحة في اتجاه القوة', 'الكتلة', 'السرعة'], 1),
  ];
}
