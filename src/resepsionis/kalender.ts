/*
 * Gives callers a calendar opener whose body does nothing with its arguments.
 */
import type { AppServices } from '../my/app';
import type { SignedHotel } from '../my/session';

export type KalenderInputs = SignedHotel;

export function openKalender(_app: AppServices, _inputs: KalenderInputs): void {}
