/**
 * Empty marker classes: SignInCubit emits them to announce a step, while the data stays in its
 * fields.
 */
export abstract class SignInStates {}
export class SignInInitail extends SignInStates {}
export class SignInLoading extends SignInStates {}
export class SignInLoaded extends SignInStates {}
export class SignInError extends SignInStates {}
