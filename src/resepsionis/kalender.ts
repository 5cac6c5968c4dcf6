import type { AppServices } from '../my/app';

export interface KalenderInputs {
  api: string;
  idhotel: string;
  token: string;
}

export function openKalender(_app: AppServices, _inputs: KalenderInputs): void {}
