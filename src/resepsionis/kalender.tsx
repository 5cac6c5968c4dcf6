import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { signedHotel } from '../my/session';
import { BookingTable } from './BookingTable';
import type { BookingTableInputs } from './BookingTable';

/** What the calendar buttons of the stay list, the reservation list and the reservation form open. */
export function openKalender(app: AppServices, inputs: BookingTableInputs): void {
  app.nav.push(BookingTable, app, signedHotel(inputs));
}

/** The calendar button of a title bar. */
export function KalenderButton({ onOpen }: { onOpen: () => void }) {
  return (
    <IonButton aria-label="Kalender" onClick={onOpen}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={calendarOutline} />
    </IonButton>
  );
}
