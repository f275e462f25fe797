export abstract class AddGroupState {}
export class AddGroupInitial extends AddGroupState {}
export class ClassesLoading extends AddGroupState {}
export class ClassesLoaded extends AddGroupState {}
export class ClassesError extends AddGroupState {}
export class SearchTeachersLoading extends AddGroupState {}
export class SearchTeachersLoaded extends AddGroupState {}
export class SearchTeachersError extends AddGroupState {}
export class SearchTeachersGroupsLoading extends AddGroupState {}
export class SearchTeachersGroupsLoaded extends AddGroupState {}
/** The teacher's groups could not be read; the screen offers a retry instead of loading forever. */
export class SearchTeachersGroupsError extends AddGroupState {}
