/** Change notices of `StudentsRankCubit`; none carries data. */
export abstract class StudentsRankState {}
export class StudentsRankInitial extends StudentsRankState {}
export class StudentsRankLoading extends StudentsRankState {}
export class StudentsRankLoaded extends StudentsRankState {}
export class StudentsRankError extends StudentsRankState {}
