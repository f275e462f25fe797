export abstract class AssignmentsState {}
export class AssignmentsInitial extends AssignmentsState {}
export class AssignmentsLoading extends AssignmentsState {}
export class AssignmentsLoaded extends AssignmentsState {}
/** The details gave nothing usable; the screen offers a retry and the way back. */
export class AssignmentsError extends AssignmentsState {}
/** An answer was chosen, a page moved, or a send started or ended. */
export class SelectedAsnersState extends AssignmentsState {}
