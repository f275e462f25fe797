/**
 * Markers the cubit emits as it loads the sheet list, loads one sheet or sends an answer. They
 * carry no data: the screens read the loading flags, models and choice from the cubit's own fields
 * when they redraw.
 */
export abstract class AssignmentExamState {}
export class AssignmentExamInitial extends AssignmentExamState {}
/** The sheet list. */
export class AssignmentsExamLoading extends AssignmentExamState {}
export class AssignmentsExamLoaded extends AssignmentExamState {}
export class AssignmentsExamError extends AssignmentExamState {}
/** One sheet. */
export class AssignmentExamLoading extends AssignmentExamState {}
export class AssignmentExamLoaded extends AssignmentExamState {}
export class AssignmentExamError extends AssignmentExamState {}
/** Sending an answer. */
export class SendAnwerLoading extends AssignmentExamState {}
export class SendAnwerLoaded extends AssignmentExamState {}
export class SendAnwerError extends AssignmentExamState {}
