/**
 * Empty marker classes for the cubit's stages; the data itself stays on the cubit.
 */
export abstract class QrCodeState {}
export class QrCodeInitial extends QrCodeState {}
export class QrCodeLoading extends QrCodeState {}
export class QrCodeSuccess extends QrCodeState {}
export class QrCodeError extends QrCodeState {}
