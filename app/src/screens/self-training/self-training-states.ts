/** Change notices of `SelfTraningCubit`; none carries data, screens read the holder's fields. */
export abstract class SelfTraningState {}
export class SelfTraningInitial extends SelfTraningState {}
export class SubjectLoading extends SelfTraningState {}
/**
 * Also emitted when a subject is merely chosen: changeSubjectId starts the units request first, so
 * this notice follows UnitLoading while the units are still on their way.
 */
export class SubjectLoaded extends SelfTraningState {}
export class SubjectError extends SelfTraningState {}
export class UnitLoading extends SelfTraningState {}
export class UnitLoaded extends SelfTraningState {}
export class UnitError extends SelfTraningState {}
export class ChapterLoading extends SelfTraningState {}
export class ChapterLoaded extends SelfTraningState {}
export class ChapterError extends SelfTraningState {}
export class LessonLoading extends SelfTraningState {}
export class LessonLoaded extends SelfTraningState {}
export class LessonError extends SelfTraningState {}
/**
 * Shared by making a training, sending an answer and sending a complaint, so the notice alone does
 * not tell which is running; trainingLoading, answerSending and complaintSending do.
 */
export class SelfTraningLoading extends SelfTraningState {}
/**
 * Picking an answer emits this too, without any request.
 */
export class SelfTraningSuccess extends SelfTraningState {}
export class SelfTraningError extends SelfTraningState {}
export class PaymentLoading extends SelfTraningState {}
export class PaymentLoaded extends SelfTraningState {}
export class PaymentError extends SelfTraningState {}
export class WrongAnswerLoading extends SelfTraningState {}
export class WrongAnswerLoaded extends SelfTraningState {}
