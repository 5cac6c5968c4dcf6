/** What the hotel set-up screens share. */
import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import type { JsonObject } from '../my/json';

/** Writes an accepted reply's message to the log, when it has one. */
export function logPesan(app: AppServices, body: JsonObject): void {
  const pesan = body['pesan'];
  if (typeof pesan === 'string') app.logger.log(pesan);
}

/** A dialog's list of choices, one bold row each. */
export function ChoiceList({
  rows,
  pick,
}: {
  rows: ReadonlyArray<{ key: string; text: string }>;
  pick: (key: string) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((r) => (
        <IonButton key={r.key} fill="clear" style={{ fontWeight: 700 }} onClick={() => pick(r.key)}>
          {r.text}
        </IonButton>
      ))}
    </div>
  );
}
