export abstract class HomeState {}
export class HomeInitial extends HomeState {}
/** Any of the holder's requests has started. */
export class GroupsLoading extends HomeState {}
/** A request has finished and its data is stored. */
export class GroupsLoaded extends HomeState {}
/** A request gave nothing usable; the screens show their error view or the pay button again. */
export class GroupsError extends HomeState {}
