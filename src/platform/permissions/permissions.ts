export type RuntimePermission = 'bluetoothScan' | 'bluetoothConnect';

/** Runtime permissions; a browser grants Bluetooth access per device when a printer is chosen. */
export interface Permissions {
  request(p: RuntimePermission): Promise<boolean>;
}
export const browserPermissions: Permissions = { request: () => Promise.resolve(true) };
export class FakePermissions implements Permissions {
  readonly asked: RuntimePermission[] = [];
  constructor(private readonly answer = true) {}
  request(p: RuntimePermission): Promise<boolean> {
    this.asked.push(p);
    return Promise.resolve(this.answer);
  }
}
