/**
 * Empty marker classes: SignUpCubit emits them to trigger a redraw, while the data stays in its
 * fields.
 */
export abstract class SignUpStates {}
export class SignUpInitail extends SignUpStates {}
export class SignUpLoading extends SignUpStates {}
export class PassWordLength extends SignUpStates {}
export class SelectedGenderState extends SignUpStates {}
