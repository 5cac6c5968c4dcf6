/*
 * Edits a hotel's name, address and city and sends them in one request. The field table gives the
 * shared form its labels, limits and validators, and the state adds the save: validate, send, then
 * on acceptance copy the values to the stored session and ask the opener to read it again. A
 * failed request leaves both the stored copy and the opener as they were.
 */
import type { AppServices } from '../my/app';
import { TableFormState, TableFormView } from '../my/form';
import type { FormField } from '../my/form';
import { K, saveToPref } from '../my/prefs';
import { defineScreen } from '../my/screen';
import { SETUP_WORDING } from '../my/toasts';
import { validAlamat, validKota, validNamaHotel } from '../my/validators';
import { sendWrite } from '../my/write';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface HotelInputs extends SignedHotel {
  /** The owner home's re-reading of the session, so its title shows the saved name. */
  refresh: () => Promise<void>;
  nmhotel: string;
  kota: string;
  alamat: string;
}

type HotelKey = 'nmhotel' | 'alamat' | 'kota';

export const HOTEL_FIELDS: ReadonlyArray<FormField<HotelKey>> = [
  { key: 'nmhotel', label: 'Nama Hotel / Wisma', max: 50, validate: validNamaHotel },
  { key: 'alamat', label: 'Alamat', max: 100, validate: validAlamat },
  { key: 'kota', label: 'Kota', max: 50, validate: validKota },
];

/** "Hotel": the hotel's name, address and city; the screen stays open after a save. */
export class HotelState extends TableFormState<HotelKey> {
  private readonly calls: Calls;
  constructor(
    app: AppServices,
    readonly inputs: HotelInputs,
  ) {
    super(app, 'Hotel', HOTEL_FIELDS, { nmhotel: inputs.nmhotel, alamat: inputs.alamat, kota: inputs.kota });
    this.calls = new Calls(app, inputs);
  }

  override simpan(): void {
    this.cekForm();
  }

  cekForm(): void {
    // A failed check ends here with no request; the save itself is not awaited, as the button has
    // nothing to wait for.
    if (this.validate()) void this.saveHotel();
  }

  async saveHotel(): Promise<void> {
    const { refresh } = this.inputs;
    // Taken before the request starts, so the values stored on acceptance are the ones sent, even
    // if a field is edited in the meantime.
    const { nmhotel, kota, alamat } = this.state.values;
    await this.once.run(async () => {
      await sendWrite(this.app, this.toaster, () => this.calls.setup.changeHotel(nmhotel, kota, alamat), {
        wording: SETUP_WORDING,
        // Runs for an accepted answer; after a refusal, a time-out or no reply the store keeps the
        // old values.
        onOk: (body) => {
          // What was typed is what the session keeps; the home reads it back through `refresh`.
          void saveToPref(this.app.prefs, K.kota, kota);
          void saveToPref(this.app.prefs, K.nmhotel, nmhotel);
          void saveToPref(this.app.prefs, K.alamat, alamat);
          // Must stay after the three saves: the opener reads the session from the store, and
          // called earlier it would find the old name.
          void refresh();
          this.app.logger.log(JSON.stringify(body));
        },
      });
    });
  }
}

export const Hotel = defineScreen(
  'Hotel',
  (app: AppServices, inputs: HotelInputs) => new HotelState(app, inputs),
  TableFormView<HotelKey>,
);
