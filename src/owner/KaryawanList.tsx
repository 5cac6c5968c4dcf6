/*
 * Shows the employee accounts and leads to the forms that add or change one. The state loads the
 * list when the screen starts, and the view draws each snapshot of it. Both forms are pushed with
 * getKaryawan as their refresh input, so a saved change reloads this list while the form knows
 * nothing of the screen behind it.
 */
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, personCircle } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { ListScreenState } from '../my/listScreen';
import type { ListSnap } from '../my/listScreen';
import { readModelKaryawan } from '../my/records';
import type { ModelKaryawan } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { EmptyText, ListBody } from '../my/ui/rows';
import { roleLabel } from './karyawan';
import { KaryawanAdd } from './KaryawanAdd';
import { KaryawanEdit } from './KaryawanEdit';
import { Calls } from '../my/calls';
import type { Signed } from '../my/session';

/** `idus` is the signed-in user, whose own account cannot be deleted. */
export interface KaryawanListInputs extends Signed {
  /** The signed-in user's role. */
  role: string;
}

/** "Data Karyawan": the hotel's accounts with their division. */
export class KaryawanListState extends ListScreenState<ModelKaryawan, ListSnap<ModelKaryawan>> {
  private readonly calls: Calls;
  constructor(
    app: AppServices,
    readonly inputs: KaryawanListInputs,
  ) {
    // The list starts empty and not loading; start then fetches the rows.
    super(app, { loading: false, list: [] });
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    void this.getKaryawan();
  }

  /**
   * An arrow property rather than a method: it is handed to the forms as a bare function, and a
   * plain method would lose its this when they call it.
   */
  readonly getKaryawan = (): Promise<void> => {
    return this.loadList(() => this.calls.setup.employees(), readModelKaryawan);
  };

  /**
   * Two roles travel in these inputs and must not be swapped: xrole is the signed-in user's, taken
   * from this screen's inputs, and role is that of the tapped employee. The edit form weighs one
   * against the other before it allows a change, a delete or a reset.
   */
  openEdit(k: ModelKaryawan): void {
    const { api, idus, role, token } = this.inputs;
    this.app.nav.push(KaryawanEdit, this.app, {
      refresh: this.getKaryawan,
      api,
      xrole: role,
      idus,
      idkaryawan: k.idkaryawan,
      nmkaryawan: k.nmkaryawan,
      usnm: k.usnm,
      role: k.role,
      token,
    });
  }

  /**
   * The add form gets idhotel, which the edit form does without, and no idus, since there is no
   * existing account to compare with the signed-in user.
   */
  openAdd(): void {
    const { api, idhotel, role, token } = this.inputs;
    this.app.nav.push(KaryawanAdd, this.app, { refresh: this.getKaryawan, api, idhotel, token, xrole: role });
  }
}

/**
 * Rows are keyed by idkaryawan, so a reload that reorders or drops accounts still matches each
 * button to its own employee. The empty block after the list leaves room to scroll the last row
 * clear of the floating add button.
 */
function KaryawanListView({ state }: { state: KaryawanListState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Data Karyawan" onBack={() => state.close()} />
      <IonContent>
        <ListBody
          loading={s.loading}
          list={s.list}
          empty={<EmptyText text="Belum ada karyawan." />}
          row={(k) => (
            <button
              key={k.idkaryawan}
              type="button"
              className="k-row k-row-tap"
              data-karyawan={k.usnm}
              onClick={() => state.openEdit(k)}
            >
              <IonIcon
                icon={personCircle}
                aria-hidden="true"
                style={{ color: 'var(--k-cyan-600)', fontSize: 36 }}
              />
              <span className="k-row-main">
                <span className="k-row-title" style={{ display: 'block', fontWeight: 700 }}>
                  {k.nmkaryawan}
                </span>
                <span className="k-row-sub" style={{ display: 'block' }}>
                  {roleLabel(k.role)}
                </span>
              </span>
            </button>
          )}
        />
        <div style={{ height: 100 }} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Tambah karyawan" onClick={() => state.openAdd()}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}

export const KaryawanList = defineScreen(
  'KaryawanList',
  (app: AppServices, inputs: KaryawanListInputs) => new KaryawanListState(app, inputs),
  KaryawanListView,
);
